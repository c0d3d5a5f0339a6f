// Whole account journeys, run on the local backend and on the Firebase emulators alike.
import type { Page } from '@playwright/test';
import { joinDemoMahallaByTypedCode } from '../qr/joinSteps';
import { freshPhoneDigits } from '../support/backendClient';
import { expect } from '../support/fixtures';
import { openScreen } from '../support/places';
import { confirmInTelegram, registerThroughApp, signIn, signOut, typePhone } from './authSteps';

/** A new resident changes his password, then his number; he then signs in with both new ones. */
export async function changePasswordThenPhone(page: Page): Promise<void> {
  const account = {
    digits: freshPhoneDigits(),
    password: 'eski-parol',
    firstName: 'Aziz',
    lastName: 'Karimov',
  };
  const newDigits = freshPhoneDigits();
  await registerThroughApp(page, account);
  // Both changes are in the settings' privacy and security, once he has joined his mahalla.
  await joinDemoMahallaByTypedCode(page);

  await openScreen(page, "Parolni o'zgartirish");
  await page.getByLabel('Joriy parol', { exact: true }).fill(account.password);
  await page.getByLabel('Yangi parol', { exact: true }).fill('yangi-parol');
  await page.getByLabel('Parolni tasdiqlang', { exact: true }).fill('yangi-parol');
  await page.getByRole('button', { name: 'Parolni saqlash' }).tap();
  await expect(page.getByText('Parolingiz muvaffaqiyatli yangilandi')).toBeVisible();
  await expect(page.getByRole('heading', { name: "Parolni o'zgartirish" })).toBeHidden();

  await page.getByRole('button', { name: /^Telefon raqamni o'zgartirish/ }).tap();
  await expect(page.getByRole('heading', { name: "Telefon raqamni o'zgartirish" })).toBeVisible();
  await typePhone(page, 'Yangi telefon raqam', newDigits);
  await page.getByLabel('Joriy parol', { exact: true }).fill('yangi-parol');
  await page.getByRole('button', { name: "Telefon raqamni o'zgartirish" }).tap();
  await confirmInTelegram(page, newDigits);
  await expect(page.getByText("Telefon raqam muvaffaqiyatli o'zgartirildi")).toBeVisible();
  await expect(page.getByRole('heading', { name: "Telefon raqamni o'zgartirish" })).toBeHidden();

  await signOut(page);
  await signIn(page, account.digits, 'yangi-parol');
  await expect(page.getByText("Telefon raqam yoki parol noto'g'ri")).toBeVisible();
  await page.reload();
  await signIn(page, newDigits, 'yangi-parol');
  await page.waitForURL('**/home');
}

/** The owner of an account resets a forgotten password through the bot and signs in with the new one. */
export async function recoverForgottenPassword(
  page: Page,
  digits: string,
  oldPassword: string,
): Promise<void> {
  await page.goto('/login');
  await page.getByRole('button', { name: 'Parolni unutdingizmi?' }).tap();

  await expect(page.getByRole('heading', { name: 'Parolni tiklash' })).toBeVisible();
  await typePhone(page, 'Telefon raqam', digits);
  await page.getByRole('button', { name: 'Kod yuborish' }).tap();
  await confirmInTelegram(page, digits);

  await expect(page.getByRole('heading', { name: "Yangi parol o'rnating" })).toBeVisible();
  await page.getByLabel('Yangi parol', { exact: true }).fill('yangi-parol-1');
  await page.getByRole('button', { name: 'Parolni saqlash' }).tap();
  await expect(page.getByText('Parolingiz muvaffaqiyatli yangilandi')).toBeVisible();

  await expect(page).toHaveURL(/\/login$/);
  await signIn(page, digits, oldPassword);
  await expect(page.getByText("Telefon raqam yoki parol noto'g'ri")).toBeVisible();
  await page.getByLabel('Parol', { exact: true }).fill('yangi-parol-1');
  await page.getByRole('button', { name: 'Kirish' }).tap();
  // The scanner for an account without a mahalla, else the signed-in app.
  await page.waitForURL(/\/(qr-scan|home)$/);
}

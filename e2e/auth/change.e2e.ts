import { freshPhoneDigits } from '../support/backendClient';
import { expect, test } from '../support/fixtures';
import { confirmInTelegram, registerThroughApp, signIn, signOut, typePhone } from './authSteps';

test('a resident changes his password and his number, then signs in with both new ones', async ({
  page,
}) => {
  const account = {
    digits: freshPhoneDigits(),
    password: 'eski-parol',
    firstName: 'Aziz',
    lastName: 'Karimov',
  };
  const newDigits = freshPhoneDigits();
  await registerThroughApp(page, account);

  await page.getByRole('button', { name: "Parolni o'zgartirish" }).tap();
  await expect(page.getByRole('heading', { name: "Parolni o'zgartirish" })).toBeVisible();
  await page.getByLabel('Joriy parol', { exact: true }).fill(account.password);
  await page.getByLabel('Yangi parol', { exact: true }).fill('yangi-parol');
  await page.getByLabel('Parolni tasdiqlang', { exact: true }).fill('yangi-parol');
  await page.getByRole('button', { name: 'Parolni saqlash' }).tap();
  await expect(page.getByText('Parolingiz muvaffaqiyatli yangilandi')).toBeVisible();
  await expect(page.getByRole('heading', { name: "Parolni o'zgartirish" })).toBeHidden();

  await page.getByRole('button', { name: "Telefon raqamni o'zgartirish" }).tap();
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
  await page.waitForURL('**/qr-scan');
});

// What a user does on the entry screens, step by step, for the auth journeys.
import type { Page } from '@playwright/test';
import { joinDemoMahallaByTypedCode } from '../qr/joinSteps';
import { freshPhoneDigits } from '../support/backendClient';
import { expect } from '../support/fixtures';
import { signOutFromProfile } from '../support/places';

export interface Account {
  /** The twelve digits, e.g. 998901234567. */
  readonly digits: string;
  readonly password: string;
  readonly firstName: string;
  readonly lastName: string;
}

/** A new resident with a number nobody has used. */
export const newAccount = (): Account => ({
  digits: freshPhoneDigits(),
  password: 'parol-123',
  firstName: 'Aziz',
  lastName: 'Karimov',
});

/** The nine digits a user types after the field's "+998 ". */
export const typedPart = (digits: string) => digits.slice(3);

/** "+998 90 123 45 67", as the phone fields show the number. */
export const masked = (digits: string) =>
  `+${digits.slice(0, 3)} ${digits.slice(3, 5)} ${digits.slice(5, 8)} ${digits.slice(8, 10)} ${digits.slice(10)}`;

export async function typePhone(page: Page, label: string, digits: string): Promise<void> {
  // By role: a page covered by another one is hidden from it, as from a user.
  const field = page.getByRole('textbox', { name: label, exact: true });
  await field.tap();
  await field.pressSequentially(typedPart(digits));
  await expect(field).toHaveValue(masked(digits));
}

/**
 * On the verification screen: opens the bot from "Telegram'da tasdiqlash",
 * presses Start in the bot's window and comes back to the app.
 */
export async function confirmInTelegram(page: Page, digits: string): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Raqamingizni tasdiqlang' })).toBeVisible();
  await expect(page.getByText(`+${digits}`, { exact: true })).toBeVisible();
  const botOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: "Telegram'da tasdiqlash" }).tap();
  const bot = await botOpened;
  await expect(bot.getByText(masked(digits))).toBeVisible();
  await bot.getByRole('button', { name: 'Start' }).click();
  await expect(bot.getByText(/tasdiqlandi/)).toBeVisible();
  await bot.close();
}

/** Fills the registration form and presses "Davom etish"; the verification screen follows. */
export async function submitRegistration(page: Page, account: Account): Promise<void> {
  await page.goto('/register');
  await page.getByLabel('Ism', { exact: true }).fill(account.firstName);
  await page.getByLabel('Familiya', { exact: true }).fill(account.lastName);
  await typePhone(page, 'Telefon raqam', account.digits);
  await page.getByLabel('Parol', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Davom etish' }).tap();
}

/** A whole registration through the app and the bot; ends signed in on /qr-scan. */
export async function registerThroughApp(page: Page, account: Account): Promise<void> {
  await submitRegistration(page, account);
  await confirmInTelegram(page, account.digits);
  await page.waitForURL('**/qr-scan');
}

/**
 * Signs out from the profile tab. The scanner offers no way out, so a new
 * resident still there joins the demo mahalla first.
 */
export async function signOut(page: Page): Promise<void> {
  if (new URL(page.url()).pathname === '/qr-scan') await joinDemoMahallaByTypedCode(page);
  await signOutFromProfile(page);
}

export async function signIn(page: Page, digits: string, password: string): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Kirish' })).toBeVisible();
  await typePhone(page, 'Telefon raqam', digits);
  await page.getByLabel('Parol', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Kirish' }).tap();
}

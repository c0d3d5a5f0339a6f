/*
 * Registers accounts through the app's own screens and then reads the stored profiles by phone
 * number, so both tests check what the screen shows and what was written. Every account comes from
 * newAccount, and its digits are the key for the lookup.
 */
import { profilesWithPhone } from '../support/backendClient';
import { expect, test } from '../support/fixtures';
import {
  confirmInTelegram,
  newAccount,
  registerThroughApp,
  signOut,
  submitRegistration,
} from './authSteps';

const profileData = async (baseURL: string, digits: string) =>
  (await profilesWithPhone(baseURL, digits)).map((doc) => doc.data);

test('a new number is confirmed in the bot, and the new resident lands on the QR scanner', async ({
  page,
  baseURL,
}) => {
  const account = newAccount();
  await registerThroughApp(page, account);

  await expect(page).toHaveURL(/\/qr-scan$/);
  // An array of one element also proves that registration wrote no duplicate.
  expect(await profileData(baseURL!, account.digits)).toEqual([
    expect.objectContaining({
      firstName: 'Aziz',
      lastName: 'Karimov',
      phone: account.digits,
      phoneVerified: true,
      mahallaId: null,
    }),
  ]);
});

test('a number that already has an account fails on the verification screen and writes no second profile', async ({
  page,
  baseURL,
}) => {
  const account = newAccount();
  await registerThroughApp(page, account);
  await signOut(page);

  // The digits stay the same while the name and password change, so an overwritten profile would
  // read Boshqa instead of Aziz below.
  await submitRegistration(page, { ...account, firstName: 'Boshqa', password: 'boshqa-parol' });
  await confirmInTelegram(page, account.digits);

  await expect(page.getByText("Xatolik yuz berdi. Qayta urinib ko'ring")).toBeVisible();
  await expect(page).toHaveURL(/\/register$/);
  const profiles = await profileData(baseURL!, account.digits);
  expect(profiles).toHaveLength(1);
  expect(profiles[0]).toMatchObject({ firstName: 'Aziz' });
});

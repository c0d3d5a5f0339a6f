import { createMember, freshPhoneDigits } from '../support/backendClient';
import { expect, test } from '../support/fixtures';
import {
  confirmInTelegram,
  registerThroughApp,
  signOut,
  submitRegistration,
  type Account,
} from './authSteps';

const newAccount = (): Account => ({
  digits: freshPhoneDigits(),
  password: 'parol-123',
  firstName: 'Aziz',
  lastName: 'Karimov',
});

async function profilesWithPhone(baseURL: string, digits: string) {
  // The server serves data only to a signed-in connection: a member of its own reads.
  const client = await createMember(baseURL, { mahallaId: null });
  try {
    const found = await client.backend.store.query({
      collection: 'users',
      filters: [{ field: 'phone', op: '==', value: digits }],
    });
    return found.docs.map((doc) => doc.data);
  } finally {
    client.close();
  }
}

test('a new number is confirmed in the bot, and the new resident lands on the QR scanner', async ({
  page,
  baseURL,
}) => {
  const account = newAccount();
  await registerThroughApp(page, account);

  await expect(page).toHaveURL(/\/qr-scan$/);
  expect(await profilesWithPhone(baseURL!, account.digits)).toEqual([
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

  await submitRegistration(page, { ...account, firstName: 'Boshqa', password: 'boshqa-parol' });
  await confirmInTelegram(page, account.digits);

  await expect(page.getByText("Xatolik yuz berdi. Qayta urinib ko'ring")).toBeVisible();
  await expect(page).toHaveURL(/\/register$/);
  const profiles = await profilesWithPhone(baseURL!, account.digits);
  expect(profiles).toHaveLength(1);
  expect(profiles[0]).toMatchObject({ firstName: 'Aziz' });
});

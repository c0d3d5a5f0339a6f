// The account journeys and the QR join with the app on the Firebase SDK:
// Firebase Authentication and Cloud Firestore are the emulators, the
// functions change the Auth emulator's accounts.
import { DEFAULT_TILE_URLS } from '../../contract/appDefaults';
import { changePasswordThenPhone, recoverForgottenPassword } from '../auth/journeys';
import { newAccount, registerThroughApp, signOut } from '../auth/authSteps';
import { joinDemoMahallaByTypedCode } from '../qr/joinSteps';
import { expect, test } from '../support/fixtures';

/** The profiles with this phone in the Firestore emulator, read as an administrator. */
async function profilesWithPhone(digits: string): Promise<Record<string, unknown>[]> {
  const response = await fetch(
    `http://${process.env.KELVORA_E2E_FIRESTORE}/v1/projects/demo-kelvora/databases/(default)/documents:runQuery`,
    {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({
        structuredQuery: {
          from: [{ collectionId: 'users' }],
          where: {
            fieldFilter: {
              field: { fieldPath: 'phone' },
              op: 'EQUAL',
              value: { stringValue: digits },
            },
          },
        },
      }),
    },
  );
  const rows = (await response.json()) as { document?: { fields: Record<string, unknown> } }[];
  return rows.flatMap((row) => (row.document ? [row.document.fields] : []));
}

const tileHosts = Object.values(DEFAULT_TILE_URLS).map((template) => new URL(template).origin);

test('a new resident registers through the bot and joins the demo mahalla by its code', async ({
  page,
}) => {
  // The emulators and the local backend are all on this machine; nothing may go further.
  // Only the SDK's own reachability probe, which its channel sends after a
  // stalled request to tell a dead network from a dead server, is let pass.
  const elsewhere: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (/^https:\/\/www\.google\.com\/images\/cleardot\.gif\?/.test(url)) return;
    // The dashboard's map preview draws the map tiles a Firebase build is set to.
    if (tileHosts.some((host) => url.startsWith(host))) return;
    if (!/^(http:\/\/127\.0\.0\.1:|data:|blob:)/.test(url)) elsewhere.push(url);
  });
  const account = newAccount();
  await registerThroughApp(page, account);
  await joinDemoMahallaByTypedCode(page);
  expect(elsewhere).toEqual([]);
  const profiles = await profilesWithPhone(account.digits);
  expect(profiles).toHaveLength(1);
  expect(profiles[0]).toMatchObject({
    firstName: { stringValue: account.firstName },
    phoneVerified: { booleanValue: true },
    mahallaId: { stringValue: 'MFY-00123' },
  });
});

test('a forgotten password is reset through the bot and the function, and the new one signs in', async ({
  page,
}) => {
  const account = newAccount();
  await registerThroughApp(page, account);
  await signOut(page);
  await recoverForgottenPassword(page, account.digits, account.password);
});

test('a resident changes his password and his number, then signs in with both new ones', async ({
  page,
}) => {
  await changePasswordThenPhone(page);
});

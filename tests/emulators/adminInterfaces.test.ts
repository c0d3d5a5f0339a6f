// The functions' clients of Firebase's admin interfaces, and the
// administrators' tool, on the emulators: the same requests production
// sends as the service account (the emulators take "owner" for it).
import { randomUUID } from 'node:crypto';
import Database from 'better-sqlite3';
import { afterAll, expect, it } from 'vitest';
import { firebaseTarget } from '../../admin/firebaseTarget';
import { pressStart } from '../../server/bot/botStandIn';
import { sqliteVerificationTokens } from '../../server/functions/sqliteVerificationTokens';
import { changePhoneFunction } from '../../supabase/functions/_shared/changePhone';
import { firestoreDeviceTokens } from '../../supabase/functions/_shared/firestoreTokens';
import { firebaseIdTokens } from '../../supabase/functions/_shared/idTokens';
import { identityToolkitAccounts } from '../../supabase/functions/_shared/identityToolkit';
import { PhoneVerification } from '../../supabase/functions/_shared/verification';
import { run } from '../admin/support';
import { clientFactory, describeOn, useEmulators } from './connect';
import type { EmulatorHosts } from './emulators';
import { PROJECT_ID } from './project';

/**
 * Runs the server-side clients for accounts, ID tokens and device tokens, and the administrators'
 * command-line tool, against the Auth and Firestore emulators. The cases set up data through an
 * ordinary app client, act through an admin client, then check the result through an app client
 * again, so both sides must agree on how data is stored. The emulators' addresses are awaited
 * before anything else, because the blocks below are defined from them. Phone numbers and ids are
 * random, which keeps cases apart on a shared emulator.
 */
const hosts: EmulatorHosts = await useEmulators();
const newClient = clientFactory(hosts);
const owner = async () => 'owner';
const DOMAIN = 'phone.kelvora.uz';

/**
 * The state is either an absence or a running host and port, so it has to be narrowed before the
 * address can be built.
 */
const address = (state: EmulatorHosts['auth']) =>
  'absent' in state ? '' : `${state.host}:${state.port}`;

/**
 * Padding keeps the length constant: a draw of 1234 becomes `0001234`, giving `+998900001234`.
 */
const freshPhone = () => `+99890${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
/**
 * An account's e-mail is the phone number without its plus sign, at `DOMAIN`. `PhoneVerification`
 * gets the same domain below, and the two must match for the final sign-in with the new number to
 * find the account.
 */
const emailOf = (phone: string) => `${phone.slice(1)}@${DOMAIN}`;

/**
 * The emulator serves this API under a path that begins with the production host name, hence the
 * service name inside `baseUrl`.
 */
function accounts() {
  return identityToolkitAccounts({
    projectId: PROJECT_ID,
    accessToken: owner,
    http: fetch,
    baseUrl: `http://${address(hosts.auth)}/identitytoolkit.googleapis.com`,
  });
}

describeOn(hosts.auth, 'Identity Toolkit accounts on the Auth emulator', () => {
  it('finds an account by e-mail, sets its password, and refuses an e-mail in use', async () => {
    const { auth } = newClient();
    const [phone, other] = [freshPhone(), freshPhone()];
    const user = await auth.createAccount(emailOf(phone), 'eski-parol');
    // Created on a separate client, so `auth` stays signed in as the first user; this account
    // exists only to hold the e-mail that `setEmail` must be refused.
    await newClient().auth.createAccount(emailOf(other), 'boshqa-parol');
    const admin = accounts();
    expect(await admin.findUidByEmail(emailOf(phone))).toBe(user.uid);
    expect(await admin.findUidByEmail(emailOf(freshPhone()))).toBeNull();

    await admin.setPassword(user.uid, 'yangi-parol');
    // A new client signs in, so the check depends on the stored password and not on a session
    // already open; the same uid shows that the account was kept.
    expect((await newClient().auth.signIn(emailOf(phone), 'yangi-parol')).uid).toBe(user.uid);
    await expect(admin.setEmail(user.uid, emailOf(other))).rejects.toMatchObject({ status: 409 });
  });

  it('moves the caller of change-phone to the verified number, proved by his emulator ID token', async () => {
    const { auth } = newClient();
    const [phone, next] = [freshPhone(), freshPhone()];
    const user = await auth.createAccount(emailOf(phone), 'parol-123');
    // Tokens live in an in-memory SQLite database and the limits do nothing, so of the parts
    // passed in here only the accounts reach an emulator.
    const verification = new PhoneVerification({
      tokens: sqliteVerificationTokens(new Database(':memory:')),
      accounts: accounts(),
      limits: { start: async () => {}, check: async () => {} },
      ttlMs: 600_000,
      pseudoEmailDomain: DOMAIN,
      now: Date.now,
    });
    // The token is issued for the new number, not for the caller's current one; the account to
    // move is identified by the ID token alone.
    const token = await verification.start(next, '127.0.0.1');
    await pressStart(verification, token);
    // The verifier is a parameter so that one and the same request can be made under production
    // rules and then under emulator rules.
    const call = (idTokens: ReturnType<typeof firebaseIdTokens>, idToken: string) =>
      changePhoneFunction(verification, idTokens).handle({
        body: { token },
        query: new URLSearchParams(),
        // Answers for one header name only, in lower case; any other lookup gets undefined, as for
        // a header that was not sent.
        header: (name) => (name === 'x-firebase-id-token' ? idToken : undefined),
        clientAddress: '127.0.0.1',
      });
    const idToken = (await auth.getIdToken()) ?? '';
    // The key lookup finds no key for any id, so no signature could be verified with these rules.
    const rules = { projectId: PROJECT_ID, keys: { key: async () => null }, now: Date.now };

    // Production takes only tokens Google signed; the emulator's are unsigned.
    await expect(call(firebaseIdTokens(rules), idToken)).rejects.toMatchObject({ status: 401 });
    // The same rules plus one flag, so the flag alone accounts for the different outcome. The
    // verification token is reused as well: the refused call above must not have used it up.
    const emulated = firebaseIdTokens({ ...rules, acceptUnsignedFromEmulator: true });
    expect(await call(emulated, idToken)).toEqual({ status: 200, body: { success: true } });
    // The old password works with the new number's e-mail and gives the same uid, so the account
    // was moved and not created anew.
    expect((await newClient().auth.signIn(emailOf(next), 'parol-123')).uid).toBe(user.uid);
  });
});

describeOn(hosts.firestore, 'admin writes on the Firestore emulator', () => {
  const firestore = address(hosts.firestore);

  it('forgets a stale device token in every profile holding it, and only there', async () => {
    const { store } = newClient();
    // Random, so that `forget` can match only the profiles written by this case.
    const stale = `stale-${randomUUID()}`;
    const [a, b, c] = ['a', 'b', 'c'].map((name) => `${name}-${randomUUID()}`);
    await store.set(`users/${a}`, { fcmToken: stale, fcmPlatform: 'android' });
    await store.set(`users/${b}`, { fcmToken: stale, fcmPlatform: 'android' });
    // The control: its token differs, so a `forget` that cleared tokens without comparing them
    // would be caught.
    await store.set(`users/${c}`, { fcmToken: 'fresh', fcmPlatform: 'android' });
    await firestoreDeviceTokens({
      projectId: PROJECT_ID,
      accessToken: owner,
      http: fetch,
      baseUrl: `http://${firestore}`,
    }).forget([stale]);
    // Compares the whole document: only the token field goes, while the platform and the profile
    // itself stay.
    expect((await store.get(`users/${a}`)).data).toEqual({ fcmPlatform: 'android' });
    expect((await store.get(`users/${b}`)).data).toEqual({ fcmPlatform: 'android' });
    expect((await store.get(`users/${c}`)).data?.fcmToken).toBe('fresh');
  });

  it('lets the administrators’ tool create a mahalla the app then reads, and set a role', async () => {
    const previous = process.env.FIRESTORE_EMULATOR_HOST;
    // Set before the target is created, which is given nothing but the project id; the variable is
    // what directs it to the emulator.
    process.env.FIRESTORE_EMULATOR_HOST = firestore;
    const target = firebaseTarget({ projectId: PROJECT_ID });
    afterAll(() => {
      if (previous === undefined) delete process.env.FIRESTORE_EMULATOR_HOST;
      else process.env.FIRESTORE_EMULATOR_HOST = previous;
    });
    const id = `MFY-${randomUUID().slice(0, 8)}`;
    const { store } = newClient();
    try {
      expect(
        await run(
          target,
          'mahalla:set',
          id,
          '--name',
          'Oqtepa mahallasi',
          '--district',
          'Olmazor tumani',
        ),
      ).toContain(
        `Mahalla ${id} created in the Firestore emulator at ${firestore} (project ${PROJECT_ID})`,
      );
      // Read through the app's client, so the tool's field names must be the ones the app uses,
      // with no extra fields.
      expect((await store.get(`mahallas/${id}`)).data).toEqual({
        name: 'Oqtepa mahallasi',
        district: 'Olmazor tumani',
      });
      // The profile stores the phone without its plus sign, and the tool is given the same form of
      // the number.
      const digits = freshPhone().slice(1);
      await store.set(`users/u-${digits}`, {
        firstName: 'Aziz',
        phone: digits,
        staffTitle: 'Eski',
      });
      await run(target, 'member:role', digits, 'staff');
      await run(target, 'member:title', digits, '--clear');
      // Both commands must change only their own field: `role` is added, `staffTitle` is removed
      // and not left empty, and the name and phone are untouched.
      expect((await store.get(`users/u-${digits}`)).data).toEqual({
        firstName: 'Aziz',
        phone: digits,
        role: 'staff',
      });
    } finally {
      // In `finally`, so the target is closed even when an expectation above fails.
      await target.close();
    }
  });
});

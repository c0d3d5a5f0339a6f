// E-mail and password accounts and the sign-in state of each client.
import { describe, expect, it } from 'vitest';
import type { AuthUser, Backend } from '../../contract/ports';
import type { ContractEnv } from './env';
import { Recorder, expectCode, freshEmail } from './support';

/**
 * Shared by every account made here, so that a case can sign in to another case's kind of account
 * with a known password.
 */
const PASSWORD = 'secret-123';

/**
 * Registers the cases against whatever backend `env` stands for, and takes every client from it.
 * No case relies on an account made by another: each makes its own through `signedUp` or a fresh
 * e-mail address.
 */
export function authCases(env: ContractEnv): void {
  // An environment that does not say counts as detailed. Otherwise an unknown e-mail and a wrong
  // password are both expected as 'invalid-credential', so that the answer does not tell which of
  // the two was wrong.
  const detailed = (env.credentialErrors ?? 'detailed') === 'detailed';
  const unknownUser = detailed ? 'user-not-found' : 'invalid-credential';
  const wrongPassword = detailed ? 'wrong-password' : 'invalid-credential';

  const client = () => env.newClient();
  /** A client signed in to a new account. */
  const signedUp = async (): Promise<{ backend: Backend; user: AuthUser; email: string }> => {
    // Each call takes a new client and leaves it signed in to the new account. A test that needs
    // somebody signed out, or a second user, has to take another client.
    const backend = await client();
    const email = freshEmail();
    const user = await backend.auth.createAccount(email, PASSWORD);
    return { backend, user, email };
  };

  describe('accounts', () => {
    it('createAccount signs the new account in and gives its 28-character uid', async () => {
      const backend = await client();
      await backend.auth.ready();
      const email = freshEmail();
      // Sent in capitals and expected back in small letters: the account keeps the lower-case
      // form.
      const user = await backend.auth.createAccount(email.toUpperCase(), PASSWORD);
      expect(user.uid).toMatch(/^[A-Za-z0-9]{28}$/);
      expect(user.email).toBe(email.toLowerCase());
      expect(backend.auth.currentUser()).toEqual(user);
    });

    const refusedSignUps: {
      name: string;
      /**
       * A function, because the table is built before any account exists; the address in use is
       * known only once the test has run `signedUp`.
       */
      email: (taken: string) => string;
      password: string;
      code: string;
    }[] = [
      {
        name: 'an e-mail without @',
        email: () => 'no-at-sign.example.com',
        password: PASSWORD,
        code: 'invalid-email',
      },
      {
        name: 'an e-mail with two @',
        email: () => 'a@b@example.com',
        password: PASSWORD,
        code: 'invalid-email',
      },
      {
        name: 'an e-mail without a local part',
        email: () => '@example.com',
        password: PASSWORD,
        code: 'invalid-email',
      },
      { name: 'an empty e-mail', email: () => '', password: PASSWORD, code: 'missing-email' },
      {
        name: 'a password of 5 characters',
        // A new address, so that only the password can be the reason for the refusal.
        email: () => freshEmail(),
        password: '12345',
        code: 'weak-password',
      },
      {
        name: 'an empty password',
        email: () => freshEmail(),
        password: '',
        code: 'missing-password',
      },
      {
        name: 'an e-mail in use',
        email: (taken) => taken,
        password: PASSWORD,
        code: 'email-already-in-use',
      },
      {
        name: 'an e-mail in use, in other letter case',
        email: (taken) => taken.toUpperCase(),
        password: PASSWORD,
        code: 'email-already-in-use',
      },
    ];

    it.each(refusedSignUps)(
      'createAccount refuses $name with its code and leaves nobody signed in',
      async ({ email, password, code }) => {
        // The taken account belongs to a different client. The one under test starts with nobody
        // signed in, so the null below shows that the refused call did not sign anyone in.
        const { email: taken } = await signedUp();
        const backend = await client();
        await expectCode(backend.auth.createAccount(email(taken), password), code);
        expect(backend.auth.currentUser()).toBeNull();
      },
    );

    it('signIn takes the e-mail in any letter case', async () => {
      const { user, email } = await signedUp();
      const other = await client();
      // Equal to the user from sign-up, so both the uid and the lower-case e-mail come back,
      // however the address was typed.
      expect(await other.auth.signIn(email.toUpperCase(), PASSWORD)).toEqual(user);
      expect(other.auth.currentUser()).toEqual(user);
    });

    const refusedSignIns: {
      name: string;
      email: (known: string) => string;
      password: string;
      code: string;
    }[] = [
      {
        name: 'an unknown e-mail',
        email: () => freshEmail(),
        password: PASSWORD,
        code: unknownUser,
      },
      {
        name: 'a wrong password',
        email: (known) => known,
        password: 'not-the-password',
        code: wrongPassword,
      },
      {
        name: 'a malformed e-mail',
        // The codes for malformed or empty input are the same in both modes; only those for an
        // unknown e-mail and a wrong password depend on `detailed`.
        email: () => 'nobody',
        password: PASSWORD,
        code: 'invalid-email',
      },
      {
        name: 'an empty password',
        email: (known) => known,
        password: '',
        code: 'missing-password',
      },
    ];

    it.each(refusedSignIns)('signIn refuses $name', async ({ email, password, code }) => {
      const { email: known } = await signedUp();
      // Tried on a second client, since the one from `signedUp` is already signed in and could not
      // show that nobody was.
      const backend = await client();
      await expectCode(backend.auth.signIn(email(known), password), code);
      expect(backend.auth.currentUser()).toBeNull();
    });

    it('keeps the sign-in of each client to itself', async () => {
      const first = await signedUp();
      const second = await signedUp();
      const stranger = await client();
      expect(first.backend.auth.currentUser()?.uid).toBe(first.user.uid);
      expect(second.backend.auth.currentUser()?.uid).toBe(second.user.uid);
      expect(stranger.auth.currentUser()).toBeNull();
      // Signing out one client must leave the other's session alone, which the next line checks.
      await first.backend.auth.signOut();
      expect(second.backend.auth.currentUser()?.uid).toBe(second.user.uid);
    });

    it('signOut signs out, and does nothing when nobody is signed in', async () => {
      const { backend } = await signedUp();
      await backend.auth.signOut();
      expect(backend.auth.currentUser()).toBeNull();
      await expect(backend.auth.signOut()).resolves.toBeUndefined();
    });
  });

  describe('authentication state', () => {
    it('delivers the current state on subscription, then every sign-in and sign-out once', async () => {
      const { user, email } = await signedUp();
      const backend = await client();
      const states = new Recorder<AuthUser | null>();
      const stop = backend.auth.onAuthStateChanged(states.push);
      // Waits for the first null before signing in; otherwise the sign-in could overtake the first
      // delivery and the signed-out state might never be recorded.
      await states.until(1);
      await backend.auth.signIn(email, PASSWORD);
      await states.until(2);
      // Signing in again as the same user is no change of state.
      await backend.auth.signIn(email, PASSWORD);
      // The sign-out also exposes a repeated delivery: had the second sign-in been reported, the
      // third value would be the user and not null.
      await backend.auth.signOut();
      expect(await states.until(3)).toEqual([null, user, null]);
      stop();
    });

    it('delivers the signed-in user to a late subscriber, and nothing after unsubscribing', async () => {
      const { backend, user } = await signedUp();
      const late = new Recorder<AuthUser | null>();
      const stopped = new Recorder<AuthUser | null>();
      const stopLate = backend.auth.onAuthStateChanged(late.push);
      // The subscription returns its own stop function, which is called at once. The first state
      // must therefore not be delivered during the subscribing call, nor after the stop.
      backend.auth.onAuthStateChanged(stopped.push)();
      expect(await late.until(1)).toEqual([user]);
      await backend.auth.signOut();
      // Waiting until the other subscriber has the sign-out gives a wrong delivery to the stopped
      // one time to show before its list is checked.
      await late.until(2);
      expect(stopped.values).toEqual([]);
      stopLate();
    });
  });

  describe('account changes', () => {
    it('updatePassword replaces the password', async () => {
      const { backend, email, user } = await signedUp();
      await backend.auth.updatePassword('new-secret-456');
      const other = await client();
      // The old password is tried from a new client, and must fail with the same code as any wrong
      // password in this mode.
      await expectCode(other.auth.signIn(email, PASSWORD), wrongPassword);
      expect((await other.auth.signIn(email, 'new-secret-456')).uid).toBe(user.uid);
      // The client that changed the password stays signed in.
      expect(backend.auth.currentUser()?.uid).toBe(user.uid);
    });

    it('updatePassword refuses a weak password and keeps the old one', async () => {
      const { backend, email } = await signedUp();
      await expectCode(backend.auth.updatePassword('12345'), 'weak-password');
      // Signing in from a new client proves that the old password still works; the first client's
      // session would not show it.
      await expect((await client()).auth.signIn(email, PASSWORD)).resolves.toBeTruthy();
    });

    it('updateEmail moves the account to the new e-mail', async () => {
      const { backend, email, user } = await signedUp();
      const next = freshEmail();
      await backend.auth.updateEmail(next.toUpperCase());
      // The signed-in user carries the new e-mail at once, without a new sign-in, in lower case
      // and with the same uid.
      expect(backend.auth.currentUser()).toEqual({ uid: user.uid, email: next.toLowerCase() });
      const other = await client();
      // The old address now belongs to no account, so it is refused like an unknown one.
      await expectCode(other.auth.signIn(email, PASSWORD), unknownUser);
      expect((await other.auth.signIn(next, PASSWORD)).uid).toBe(user.uid);
    });

    it.each([
      { name: 'an e-mail in use', email: (taken: string) => taken, code: 'email-already-in-use' },
      { name: 'a malformed e-mail', email: () => 'not-an-email', code: 'invalid-email' },
    ])('updateEmail refuses $name and keeps the old e-mail', async ({ email, code }) => {
      // A second account owns this address, so the refusal is about another user's e-mail and not
      // the client's own.
      const { email: taken } = await signedUp();
      const { backend, user } = await signedUp();
      await expectCode(backend.auth.updateEmail(email(taken)), code);
      expect(backend.auth.currentUser()).toEqual(user);
    });

    it('reauthenticate accepts the signed-in user’s own credentials', async () => {
      const { backend, email } = await signedUp();
      await expect(backend.auth.reauthenticate(email, PASSWORD)).resolves.toBeUndefined();
    });

    const refusedReauthentications: {
      name: string;
      /**
       * Makes the e-mail and password pair from the signed-in user's address and another user's.
       */
      credentials: (own: string, other: string) => [string, string];
      code: string;
    }[] = [
      {
        name: 'a wrong password',
        credentials: (own) => [own, 'not-the-password'],
        code: wrongPassword,
      },
      {
        name: "another user's credentials",
        // These credentials are valid, as every account here has the same password; they are
        // refused only because they belong to someone other than the signed-in user.
        credentials: (_, other) => [other, PASSWORD],
        code: 'user-mismatch',
      },
      {
        name: 'the e-mail of no account',
        // Even in detailed mode an address without an account is expected as 'user-mismatch' here,
        // not as 'user-not-found' as in `signIn`.
        credentials: () => [freshEmail(), PASSWORD],
        code: detailed ? 'user-mismatch' : 'invalid-credential',
      },
    ];

    it.each(refusedReauthentications)(
      'reauthenticate refuses $name and keeps the user signed in',
      async ({ credentials, code }) => {
        const { email: other } = await signedUp();
        const { backend, email, user } = await signedUp();
        await expectCode(backend.auth.reauthenticate(...credentials(email, other)), code);
        // A failed reauthentication must not sign the user out or switch to the other account.
        expect(backend.auth.currentUser()).toEqual(user);
      },
    );

    it.each([
      { name: 'updatePassword', call: (b: Backend) => b.auth.updatePassword('new-secret-456') },
      { name: 'updateEmail', call: (b: Backend) => b.auth.updateEmail(freshEmail()) },
      {
        name: 'reauthenticate',
        call: (b: Backend) => b.auth.reauthenticate(freshEmail(), PASSWORD),
      },
    ])('$name needs a signed-in user', async ({ call }) => {
      // The client is new, so nobody is signed in. For `reauthenticate` the address has no account
      // either, yet the missing user must be what is reported.
      await expectCode(call(await client()), 'no-current-user');
    });
  });
}

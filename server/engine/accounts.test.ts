// Accounts beyond the ports: the server's helpers, and a project that hides
// which half of a credential was wrong.
import { describe, expect, it } from 'vitest';
import type { EngineClient } from './client';
import { Engine } from './engine';

/**
 * Ten characters, above the minimum of six, so no test fails on its length by accident.
 */
const PASSWORD = 'secret-123';

describe('the account helpers', () => {
  it('create an account without signing anybody in, and find it by uid or e-mail in any case', async () => {
    const engine = new Engine();
    const user = await engine.accounts.create('Aziz@Example.com', PASSWORD);
    // Compares the whole object, so a password hash slipping into the returned user would fail the
    // test.
    expect(user).toEqual({
      uid: expect.stringMatching(/^[A-Za-z0-9]{28}$/),
      email: 'aziz@example.com',
    });
    expect(engine.accounts.findByEmail('AZIZ@example.com')).toEqual(user);
    expect(engine.accounts.get(user.uid)).toEqual(user);
    expect(engine.accounts.findByEmail('bola@example.com')).toBeNull();
    expect(engine.accounts.get('nobody')).toBeNull();
    // Signing in through a fresh client shows that the helper stored a usable password as well as
    // the address.
    await expect(engine.connect().auth.signIn('aziz@example.com', PASSWORD)).resolves.toEqual(user);
  });

  it.each([
    {
      name: 'a weak password',
      // A function, because the real uid exists only once the test has created the account.
      uid: (uid: string) => uid,
      password: '12345',
      code: 'weak-password',
    },
    {
      name: 'an unknown user',
      // The password of this case is long enough, so the refusal can come only from the missing
      // account.
      uid: () => 'nobody',
      password: 'long-enough',
      code: 'user-not-found',
    },
  ])('refuse to set $name', async ({ uid, password, code }) => {
    const engine = new Engine();
    const user = await engine.accounts.create('aziz@example.com', PASSWORD);
    // The first case uses five characters, one below the minimum.
    await expect(engine.accounts.setPassword(uid(user.uid), password)).rejects.toMatchObject({
      code,
    });
    // The old password must still work: a refused change leaves the account as it was.
    await expect(engine.connect().auth.signIn('aziz@example.com', PASSWORD)).resolves.toEqual(user);
  });

  // Neither address is stored while the passwords are being hashed, so both sign-ups can pass the
  // first check for a free address. The second check, after hashing, refuses the later one. Each
  // uses its own client, since a single client would refuse the overlap itself.
  it('let only one of two sign-ups racing for an e-mail through', async () => {
    const engine = new Engine();
    const results = await Promise.allSettled([
      engine.connect().auth.createAccount('aziz@example.com', PASSWORD),
      engine.connect().auth.createAccount('AZIZ@example.com', PASSWORD),
    ]);
    // Sorted because the test does not fix which sign-up wins.
    expect(results.map((result) => result.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect(engine.exportState().accounts).toHaveLength(1);
  });
});

describe('credential errors of a project with e-mail enumeration protection', () => {
  it.each([
    {
      name: 'signIn with an unknown e-mail',
      run: (engine: Engine) => engine.connect().auth.signIn('bola@example.com', PASSWORD),
    },
    {
      name: 'signIn with a wrong password',
      run: (engine: Engine) => engine.connect().auth.signIn('aziz@example.com', 'wrong-one'),
    },
    {
      name: 'reauthenticate with an unknown e-mail',
      // Signs in properly first, so that the failure comes from the credentials given to
      // reauthenticate.
      run: async (engine: Engine) => {
        const client = engine.connect();
        await client.auth.signIn('aziz@example.com', PASSWORD);
        await client.auth.reauthenticate('bola@example.com', PASSWORD);
      },
    },
  ])('make $name fail with invalid-credential', async ({ run }) => {
    // With detailed errors these cases would give user-not-found or wrong-password; here both must
    // become the same code.
    const engine = new Engine({ credentialErrors: 'invalid-credential' });
    await engine.accounts.create('aziz@example.com', PASSWORD);
    await expect(run(engine)).rejects.toMatchObject({ code: 'invalid-credential' });
  });
});

describe('authentication requests of one client', () => {
  // Every operation here is valid for the signed-in client, so the later wait for it succeeds and
  // only the overlapping request is refused.
  const first: { name: string; run: (client: EngineClient) => Promise<unknown> }[] = [
    { name: 'a sign-in', run: (c) => c.auth.signIn('aziz@example.com', PASSWORD) },
    { name: 'a sign-up', run: (c) => c.auth.createAccount('new@example.com', PASSWORD) },
    {
      name: 'a re-authentication',
      run: (c) => c.auth.reauthenticate('aziz@example.com', PASSWORD),
    },
    { name: 'a password change', run: (c) => c.auth.updatePassword('changed-456') },
    { name: 'an e-mail change', run: (c) => c.auth.updateEmail('aziz.new@example.com') },
  ];

  it.each(first)('run one at a time: during $name another is refused', async ({ run }) => {
    const engine = new Engine();
    await engine.accounts.create('aziz@example.com', PASSWORD);
    const client = engine.connect();
    await client.auth.signIn('aziz@example.com', PASSWORD);
    // Deliberately not awaited: the operation must still be pending when the next sign-in is
    // tried.
    const running = run(client);
    await expect(client.auth.signIn('aziz@example.com', PASSWORD)).rejects.toMatchObject({
      code: 'too-many-requests',
    });
    await running;
    // Another client is not held back, and this one is served again once the first is done.
    await expect(engine.connect().auth.signIn('bola@example.com', PASSWORD)).rejects.toMatchObject({
      code: 'user-not-found',
    });
    // Read afresh, since a sign-up or an e-mail change may have left the client with another
    // address. Setting an account's own address again changes nothing in AccountBook, so success
    // here shows just that the client accepts requests again.
    const email = client.auth.currentUser()?.email as string;
    await expect(client.auth.updateEmail(email)).resolves.toBeUndefined();
  });
});

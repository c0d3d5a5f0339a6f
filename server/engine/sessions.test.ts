// Sessions: what keeps a device signed in across connections, and what ends it.
import { describe, expect, it } from 'vitest';
import type { AuthUser } from '../../contract/ports';
import { Engine } from './engine';
import type { EngineClient } from './client';

const PASSWORD = 'secret-123';

/**
 * Node runs a setImmediate callback only after the pending promise jobs have drained, so listener
 * calls queued as such jobs have arrived when this resolves.
 */
async function flush(): Promise<void> {
  await new Promise((resolve) => setImmediate(resolve));
}

async function signedUp(
  engine: Engine,
  email = 'aziz@example.com',
): Promise<{ client: EngineClient; user: AuthUser; token: string }> {
  const client = engine.connect();
  const user = await client.auth.createAccount(email, PASSWORD);
  return { client, user, token: client.session() as string };
}

/**
 * Reads currentUser without awaiting ready(), so a good token has to sign the connection in during
 * connect() itself. A refused token gives null rather than an error.
 */
function restores(engine: Engine, token: string): string | null {
  return engine.connect({ session: token }).auth.currentUser()?.uid ?? null;
}

describe('sessions', () => {
  it('restore a sign-up or sign-in on a new connection, ready at once', async () => {
    const engine = new Engine();
    const { client, user, token } = await signedUp(engine);
    // The token has to outlive the connection that earned it, so that connection is closed before
    // the token is used again.
    client.close();
    const restored = engine.connect({ session: token });
    await restored.auth.ready();
    expect(restored.auth.currentUser()).toEqual(user);

    const other = engine.connect();
    await other.auth.signIn('aziz@example.com', PASSWORD);
    const second = other.session() as string;
    expect(second).not.toBe(token);
    expect(restores(engine, second)).toBe(user.uid);
  });

  // Each case gets an engine that has issued no session at all, so no token can be known to it.
  it.each(['', 'not-a-token', 'x'.repeat(43)])('start signed out for the token %j', (token) => {
    expect(restores(new Engine(), token)).toBeNull();
  });

  it('end with sign-out, which the session listener hears', async () => {
    const engine = new Engine();
    const { client, token } = await signedUp(engine);
    const tokens: (string | null)[] = [];
    // The listener is added after sign-up yet expects the token first: subscribing reports the
    // current session, and sign-out then adds null.
    client.onSessionChange((value) => tokens.push(value));
    await client.auth.signOut();
    await flush();
    expect(tokens).toEqual([token, null]);
    expect(restores(engine, token)).toBeNull();
  });

  it('sign out every connection that shares an ended session', async () => {
    const engine = new Engine();
    const { client, user, token } = await signedUp(engine);
    const twin = engine.connect({ session: token });
    const states: (AuthUser | null)[] = [];
    // This parameter hides the outer user, which the expectation below compares with. The twin
    // makes no call of its own, so its null can only come from the other connection's sign-out.
    twin.auth.onAuthStateChanged((user) => states.push(user));
    await client.auth.signOut();
    await flush();
    expect(states.map((state) => state?.uid ?? null)).toEqual([user.uid, null]);
    expect(twin.auth.currentUser()).toBeNull();
  });

  it.each([
    {
      name: 'a password change',
      change: (client: EngineClient) => client.auth.updatePassword('new-secret-456'),
    },
    {
      name: 'an e-mail change',
      change: (client: EngineClient) => client.auth.updateEmail('new@example.com'),
    },
  ])("end the user's other sessions on $name and keep the one that made it", async ({ change }) => {
    const engine = new Engine();
    const { client, user, token } = await signedUp(engine);
    const elsewhere = engine.connect();
    await elsewhere.auth.signIn('aziz@example.com', PASSWORD);
    const otherToken = elsewhere.session() as string;
    // A second account on the same engine is the control: a change that ended everybody else's
    // sessions would pass the other checks and fail on this token.
    const { token: strangerToken } = await signedUp(engine, 'bola@example.com');

    await change(client);
    await flush();
    expect(elsewhere.auth.currentUser()).toBeNull();
    expect(restores(engine, otherToken)).toBeNull();
    expect(client.auth.currentUser()?.uid).toBe(user.uid);
    expect(restores(engine, token)).toBe(user.uid);
    expect(restores(engine, strangerToken)).not.toBeNull();
  });

  it('all end when the server resets the password', async () => {
    const engine = new Engine();
    const { client, user, token } = await signedUp(engine);
    // This change comes through the engine and not through a connection, so there is no session to
    // spare and the user's own client is signed out too.
    await engine.accounts.setPassword(user.uid, 'reset-secret-789');
    await flush();
    expect(client.auth.currentUser()).toBeNull();
    expect(restores(engine, token)).toBeNull();
    await expect(
      engine.connect().auth.signIn('aziz@example.com', 'reset-secret-789'),
    ).resolves.toEqual(user);
  });

  it('end the previous one when a client signs in as someone else, with no sign-out in between', async () => {
    const engine = new Engine();
    const { client, token } = await signedUp(engine);
    const states: (string | null)[] = [];
    client.auth.onAuthStateChanged((user) => states.push(user?.uid ?? null));
    const bola = await engine.connect().auth.createAccount('bola@example.com', PASSWORD);
    await client.auth.signIn('bola@example.com', PASSWORD);
    await flush();
    // slice(1) drops the report made on subscribing. Exactly one entry must remain, so a null
    // between the two users would fail the test.
    expect(states.slice(1)).toEqual([bola.uid]);
    expect(restores(engine, token)).toBeNull();
  });
});

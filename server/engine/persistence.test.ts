// The persistence hook: every commit passes it before it is visible, a
// failing store leaves nothing changed, and a stored state starts an engine.
import { describe, expect, it } from 'vitest';
import { REALTIME_SERVER_TIMESTAMP } from '../../contract/ports';
import { FoldedState } from '../tests/support/foldedState';
import type { EngineClient } from './client';
import { Engine } from './engine';
import type { PersistedState, StoredAccount } from './persistence';

/**
 * Long enough to be accepted at sign-up, and distinctive enough to be searched for in the stored
 * state.
 */
const PASSWORD = 'secret-123';

/** A hook that can be told to fail, and that records what the engine showed while it ran. */
function controlledHook() {
  // Tests change these fields while the engine runs. The engine is filled in afterwards, because
  // the hook must exist before the engine that takes it.
  const control = {
    fail: false,
    calls: 0,
    engine: undefined as Engine | undefined,
    seenInside: [] as PersistedState[],
  };
  const hook = () => {
    // Counts and records before it may throw, so a failing call is still counted.
    control.calls++;
    if (control.engine) control.seenInside.push(control.engine.exportState());
    if (control.fail) throw new Error('disk full');
  };
  return { control, hook };
}

/**
 * Each entry makes exactly one commit on a new client. Both table tests below run the whole list,
 * so a new kind of write added here is checked for success and for failure.
 */
const commits: { name: string; run: (client: EngineClient) => Promise<unknown> }[] = [
  { name: 'a document set', run: (c) => c.store.set('rooms/r1', { n: 1 }) },
  { name: 'an added document', run: (c) => c.store.add('rooms', { n: 1 }) },
  {
    name: 'a batch',
    // Two documents in one commit: the hook must still be called once, with both changes together.
    run: (c) =>
      c.store.commit([
        { type: 'set', path: 'rooms/r1', data: { n: 1 } },
        { type: 'set', path: 'rooms/r2', data: { n: 2 } },
      ]),
  },
  { name: 'a sign-up', run: (c) => c.auth.createAccount('aziz@example.com', PASSWORD) },
  { name: 'a realtime set', run: (c) => c.database.set('status/u1', { online: true }) },
  { name: 'a realtime update', run: (c) => c.database.update('status', { u1: true, u2: true }) },
  { name: 'a device token', run: (c) => c.messaging.getToken() },
];

describe('the persistence hook', () => {
  it.each(commits)('sees $name before the engine shows it', async ({ run }) => {
    const { control, hook } = controlledHook();
    const engine = new Engine({ persist: hook });
    control.engine = engine;
    // Taken before connecting, so the comparison inside the hook also shows that connecting and
    // preparing the write changed nothing in the exported state.
    const before = engine.exportState();
    await run(engine.connect());
    expect(control.calls).toBe(1);
    // The state exported from within the hook still equals the earlier one, so the change was not
    // yet visible when it was handed over for storage.
    expect(control.seenInside).toEqual([before]);
    // Guards against an entry that changes nothing, which would pass the check above for no
    // reason.
    expect(engine.exportState()).not.toEqual(before);
  });

  it.each(commits)(
    'failing, makes $name fail with internal and changes nothing',
    async ({ run }) => {
      const { control, hook } = controlledHook();
      const engine = new Engine({ persist: hook });
      const client = engine.connect();
      const heard: unknown[] = [];
      client.store.watchQuery(
        { collection: 'rooms' },
        { next: (snapshot) => heard.push(snapshot) },
      );
      client.database.onValue('status', (value) => heard.push(value));
      client.auth.onAuthStateChanged((user) => heard.push(user));
      // Lets first notifications queued as promise callbacks arrive, so that heardBefore does not
      // miss them.
      await Promise.resolve();
      const before = engine.exportState();
      const heardBefore = heard.length;

      // Set only now, so that the listeners are in place and their first values counted before
      // storage starts to fail.
      control.fail = true;
      // The hook throws a plain Error, and the caller must see a rejection with the code internal
      // instead.
      await expect(run(client)).rejects.toMatchObject({ code: 'internal' });
      // A wrongly sent notification could arrive late, so a full turn passes before the listeners
      // are counted again.
      await new Promise((resolve) => setImmediate(resolve));
      expect(engine.exportState()).toEqual(before);
      expect(heard).toHaveLength(heardBefore);
      // Matters most for the sign-up entry: an account that could not be stored must not leave its
      // client signed in.
      expect(client.auth.currentUser()).toBeNull();
    },
  );

  it('failing while a connection ends, loses only the on-disconnect writes', async () => {
    const { control, hook } = controlledHook();
    const engine = new Engine({ persist: hook });
    const client = engine.connect();
    // Registers the write while the hook still works; it is due only when the connection ends.
    await client.database.onDisconnectSet('status/u1', { online: false });
    control.fail = true;
    // drop() reports the failure by throwing at once, yet the client must still end up
    // disconnected.
    expect(() => client.drop()).toThrow(expect.objectContaining({ code: 'internal' }));
    expect(client.connected).toBe(false);
    // Null is the empty tree, so the offline value that could not be stored is not shown either.
    expect(engine.exportState().realtime).toBeNull();
  });

  // Both refusals, a missing document and a password of three characters, must come before the
  // hook, or a store would receive changes that never took effect.
  it('is not called for a commit that is refused', async () => {
    const { control, hook } = controlledHook();
    const client = new Engine({ persist: hook }).connect();
    await expect(client.store.update('rooms/missing', { n: 1 })).rejects.toMatchObject({
      code: 'not-found',
    });
    await expect(client.auth.createAccount('aziz@example.com', '123')).rejects.toMatchObject({
      code: 'weak-password',
    });
    expect(control.calls).toBe(0);
  });
});

describe('an engine built from a persisted state', () => {
  it('continues where the stored one left off', async () => {
    const folded = new FoldedState();
    const first = new Engine({ persist: folded.apply });
    const client = first.connect({ installationId: 'phone-1' });
    const user = await client.auth.createAccount('aziz@example.com', PASSWORD);
    // The session and the installation id are all the second engine is given to recognise this
    // client.
    const session = client.session() as string;
    await client.store.set('mahallas/m1', {
      name: 'Chilonzor',
      boundary: [{ lat: 41.3, lng: 69.2 }],
    });
    await client.store.set('mahallas/m1/members/u1', { uid: 'u1' });
    // A set followed by a delete makes the store fold a null document change; the path must be
    // absent later.
    await client.store.set('mahallas/gone', { n: 1 });
    await client.store.delete('mahallas/gone');
    await client.database.set('status/u1', { online: true, lastSeenAt: REALTIME_SERVER_TIMESTAMP });
    // One update names a child and a path below another child, so the fold has to handle both
    // depths.
    await client.database.update('status', { u2: { online: false }, 'u1/online': false });
    const token = await client.messaging.getToken();
    // Kept to compare with the second engine, which must show the same tree, including the value
    // stored for the server timestamp.
    const tree = first.exportState().realtime;

    // Applying the changes one by one must give the same state as exporting the whole engine; the
    // second engine relies on this.
    expect(folded.state()).toEqual(first.exportState());

    const second = new Engine({ state: folded.state() });
    const restored = second.connect({ session, installationId: 'phone-1' });
    // No sign-in has happened on this engine: the user comes back from the session alone.
    expect(restored.auth.currentUser()).toEqual(user);
    expect((await restored.store.get('mahallas/m1')).data).toEqual({
      name: 'Chilonzor',
      boundary: [{ lat: 41.3, lng: 69.2 }],
    });
    expect(
      (await restored.store.query({ collection: 'mahallas/m1/members' })).docs.map((doc) => doc.id),
    ).toEqual(['u1']);
    expect((await restored.store.get('mahallas/gone')).data).toBeNull();
    expect(second.exportState().realtime).toEqual(tree);
    expect(await restored.messaging.getToken()).toBe(token);
    // A connection without the session, so the password is checked against the restored hash.
    await expect(second.connect().auth.signIn('aziz@example.com', PASSWORD)).resolves.toEqual(user);
  });

  it('does not take over the objects it was given', async () => {
    const data = { name: 'Chilonzor', tags: ['a'] };
    const engine = new Engine({
      state: {
        documents: [{ path: 'mahallas/m1', data }],
        accounts: [],
        sessions: [],
        realtime: null,
        deviceTokens: [],
      },
    });
    // Changes the caller's nested array after construction; the engine must still answer with the
    // one tag it was built with.
    data.tags.push('b');
    expect((await engine.connect().store.get('mahallas/m1')).data).toEqual({
      name: 'Chilonzor',
      tags: ['a'],
    });
  });
});

describe('stored passwords', () => {
  it('are salted scrypt hashes, never the password itself', async () => {
    const folded = new FoldedState();
    const engine = new Engine({ persist: folded.apply });
    await engine.connect().auth.createAccount('aziz@example.com', PASSWORD);
    // Uses the same password for a second account, so the differing salts and hashes below can
    // only come from a salt drawn per account.
    await engine.accounts.create('bola@example.com', PASSWORD);
    const [aziz, bola] = [...folded.accounts.values()] as [StoredAccount, StoredAccount];
    // Searches the whole state as text, so the password would be found in any record, not just in
    // the accounts.
    expect(JSON.stringify(folded.state())).not.toContain(PASSWORD);
    expect(aziz.password.algorithm).toBe('scrypt');
    expect(aziz.password.salt).not.toBe(bola.password.salt);
    expect(aziz.password.hash).not.toBe(bola.password.hash);
  });
});

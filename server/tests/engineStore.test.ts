// The engine's state in SQLite: what goes in comes back after a restart,
// exactly, and a commit is stored whole or not at all.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine, type PersistedState } from '../engine';
import { openDatabase, type SqliteDatabase } from '../persistence/database';
import { SCHEMA_VERSION, openEngineStore } from '../persistence/engineStore';
import { REALTIME_SERVER_TIMESTAMP, Timestamp, type RealtimeDatabase } from '../../contract/ports';
import { everyValue } from './support/values';

const PASSWORD = 'secret-123';

let dataDir: string;
/**
 * Collects the handles a test opens, so that the clean-up can close those the test left open.
 */
let open: SqliteDatabase[];

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'kelvora-store-'));
  open = [];
});

afterEach(() => {
  // Tests close some handles themselves to play a restart; those are skipped. Closing comes before
  // the removal because some platforms refuse to delete a file that is still open.
  for (const db of open) if (db.open) db.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Calling it a second time in one test is the restart: a new engine reads the same folder. The
 * handle is returned too, so the test can close the first database before the second start.
 */
function start(): { engine: Engine; db: SqliteDatabase } {
  const db = openDatabase(dataDir);
  open.push(db);
  return { engine: new Engine(openEngineStore(db)), db };
}

/** The state in a fixed order, so that two states compare by content. */
function sorted(state: PersistedState): PersistedState {
  // Builds a comparator from a key. It has no answer for equal keys, which is enough here because
  // the lists are sorted by what identifies a record: path, uid, id or installation. The realtime
  // tree needs no sorting, as toEqual ignores the order of object keys.
  const by =
    <T>(key: (item: T) => string) =>
    (a: T, b: T) =>
      key(a) < key(b) ? -1 : 1;
  return {
    documents: [...state.documents].sort(by((d) => d.path)),
    accounts: [...state.accounts].sort(by((a) => a.uid)),
    sessions: [...state.sessions].sort(by((s) => s.id)),
    realtime: state.realtime,
    deviceTokens: [...state.deviceTokens].sort(by((t) => t.installationId)),
  };
}

describe('the engine store', () => {
  it('gives back everything after a clean restart', async () => {
    const first = start();
    const phone = first.engine.connect({ installationId: 'phone-1' });
    const user = await phone.auth.createAccount('aziz@example.com', PASSWORD);
    await phone.auth.updatePassword('changed-456');
    await phone.auth.updateEmail('aziz.new@example.com');
    // Taken after both changes to the account, so the restart has to honour a session whose user
    // has a new password and e-mail by then.
    const session = phone.session() as string;
    const other = first.engine.connect();
    // Made through the engine's accounts and not through a connection, so both ways of creating an
    // account go into the compared state.
    await first.engine.accounts.create('bola@example.com', PASSWORD);
    await other.auth.signIn('bola@example.com', PASSWORD);
    // This session begins and ends before the export, so the comparison also covers one that was
    // removed.
    await other.auth.signOut();

    await phone.store.set('mahallas/m1', everyValue);
    await phone.store.set('mahallas/m1/members/u1', { uid: user.uid });
    // One commit writes a document and deletes it again. Its net effect is nothing, and the steps
    // must be stored in this order: the other way round the document would stay.
    await phone.store.commit([
      { type: 'set', path: 'mahallas/gone', data: { n: 1 } },
      { type: 'delete', path: 'mahallas/gone' },
    ]);
    await phone.database.set(`status/${user.uid}`, {
      online: true,
      lastSeenAt: REALTIME_SERVER_TIMESTAMP,
    });
    // The update touches the subtree written just above: x joins the user's entry by its path, and
    // other is a new neighbour of it.
    await phone.database.update('status', { other: { online: false }, [`${user.uid}/x`]: 1 });
    const token = await phone.messaging.getToken();
    // Exported while the first engine is still running, as the reference for what the second one
    // reads from the file.
    const before = first.engine.exportState();
    first.db.close();

    const second = start();
    // Compares whole states, so a record that is lost, doubled or altered by the restart shows up
    // whichever kind it is.
    expect(sorted(second.engine.exportState())).toEqual(sorted(before));
    const stored = (await second.engine.connect().store.get('mahallas/m1')).data;
    expect(Object.is(stored?.negativeZero, -0)).toBe(true);
    expect(stored?.when).toBeInstanceOf(Timestamp);

    // The old session token brings back the user, and the same installation id brings back the
    // device token.
    const restored = second.engine.connect({ session, installationId: 'phone-1' });
    expect(restored.auth.currentUser()).toEqual({ uid: user.uid, email: 'aziz.new@example.com' });
    expect(await restored.messaging.getToken()).toBe(token);
    // A connection without a session, so this passes by the stored e-mail and hash alone, and both
    // must be the changed ones.
    await expect(
      second.engine.connect().auth.signIn('aziz.new@example.com', 'changed-456'),
    ).resolves.toEqual({ uid: user.uid, email: 'aziz.new@example.com' });
  });

  // The tree is kept as rows that never lie one below another; these
  // sequences make a write split, merge or clear them.
  const realtimeWrites: { name: string; run: (db: RealtimeDatabase) => Promise<void> }[] = [
    {
      name: 'a write above stored rows replaces them',
      // Ends as { a: { e: 3 } }. The rows below a must go when a is written, or b and d would come
      // back after the restart.
      run: async (db) => {
        await db.set('a/b/c', 1);
        await db.set('a/d', 2);
        await db.set('a', { e: 3 });
      },
    },
    {
      name: 'a write below a stored row rewrites that row',
      // First b gains e inside the stored value, then null removes d, which leaves { a: { b: { c:
      // 1, e: 3 } } }.
      run: async (db) => {
        await db.set('a', { b: { c: 1 }, d: 2 });
        await db.set('a/b/e', 3);
        await db.set('a/d', null);
      },
    },
    {
      name: 'a write below a plain value makes it a map',
      // The 5 cannot stay beside children, so a ends as { x: { y: 1 } }.
      run: async (db) => {
        await db.set('a', 5);
        await db.set('a/x/y', 1);
      },
    },
    {
      name: 'removing the last child removes the emptied maps',
      // With c gone b is empty, and with b gone so is a. The last write puts k into the tree, so
      // the result is { k: 1 } and not an empty tree.
      run: async (db) => {
        await db.set('a', { b: { c: 1 } });
        await db.set('a/b/c', null);
        await db.set('k', 1);
      },
    },
    {
      name: 'a root write replaces everything',
      // Nothing of a may remain after the root write. The write to z/x then lands inside the new
      // content: { z: { y: 1, x: 2 } }.
      run: async (db) => {
        await db.set('a/b', 1);
        await db.set('/', { z: { y: 1 } });
        await db.set('z/x', 2);
      },
    },
    {
      name: 'a write spares keys that only start like its path',
      // The keys are chosen to trip a careless prefix match: % and _ are wildcards in SQL's LIKE,
      // and - and 0 sort directly before and after the slash. Writing x may replace x/a and
      // nothing else; removing 'x%' may take that one key. Left are x as 'plain', x0, x-1, x_, xa
      // and 'x y/z'.
      run: async (db) => {
        await db.update('/', { 'x/a': 1, x0: 2, 'x-1': 3, 'x%': 4, x_: 5, xa: 6, 'x y/z': 7 });
        await db.set('x', 'plain');
        await db.set('x%', null);
      },
    },
    {
      name: 'a multi-path update and on-disconnect writes',
      // One update changes a value inside u1, writes u2 whole and creates u3 through a path. The
      // on-disconnect write is merely registered here and turns u2 offline when the client closes.
      run: async (db) => {
        await db.set('status/u1', { online: true });
        await db.update('status', { 'u1/online': false, u2: { online: true }, 'u3/at': 1 });
        await db.onDisconnectSet('status/u2/online', false);
      },
    },
  ];

  it.each(realtimeWrites)('keeps the realtime tree when $name', async ({ run }) => {
    const first = start();
    const client = first.engine.connect();
    await run(client.database);
    // Closing must come before the export, since it sets off the on-disconnect write of the last
    // case, which belongs in the expected tree.
    client.close();
    const tree = first.engine.exportState().realtime;
    first.db.close();
    expect(start().engine.exportState().realtime).toEqual(tree);
  });

  it('stores a commit whole or not at all, and keeps the others of its group', () => {
    const db = openDatabase(dataDir);
    open.push(db);
    const store = openEngineStore(db);
    // Builds an account change in which nothing but the uid varies. The shared e-mail is what
    // makes a second such account collide with the first.
    const account = (uid: string) => ({
      kind: 'account' as const,
      account: {
        uid,
        email: 'same@example.com',
        password: { algorithm: 'scrypt' as const, salt: 's', hash: 'h', N: 2, r: 1, p: 1 },
        createdAt: 1,
      },
    });
    // A commit of its own, stored before the refused one. It must outlive that refusal.
    store.persist([account('u1')]);
    // The second account takes an e-mail in use, so the store refuses the whole commit.
    expect(() =>
      store.persist([{ kind: 'document', path: 'rooms/r1', data: { n: 1 } }, account('u2')]),
    ).toThrow();
    // One flush follows both commits, so the good one and the refused one are still pending
    // together up to here.
    store.flush();
    db.close();
    const reopened = start().engine.exportState();
    // The document stood before the refused account in its commit. An empty list proves that it
    // was taken back with the account and not left half stored.
    expect(reopened.documents).toEqual([]);
    expect(reopened.accounts.map((a) => a.uid)).toEqual(['u1']);
  });

  it('marks a new file with its schema version and refuses a file of a newer one', () => {
    const db = openDatabase(dataDir);
    openEngineStore(db);
    // user_version is an integer that SQLite keeps in the file header for the application's own
    // use.
    expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    // Makes the file look one schema step ahead of this code. Opening the store on it must throw
    // instead of reading tables whose shape it cannot know.
    db.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
    expect(() => openEngineStore(db)).toThrow(/newer Kelvora/);
    db.close();
  });
});

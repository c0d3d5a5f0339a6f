// The Firebase adapter on the emulators: a few direct checks of the mapping
// onto the SDK; the port contract suite covers the semantics in full.
import { randomUUID } from 'node:crypto';
import { expect, it } from 'vitest';
import {
  BackendError,
  ServerValue,
  Timestamp,
  type DocumentSnapshot,
  type QuerySnapshot,
  type WriteData,
} from '../../contract/ports';
import { clientFactory, describeOn, useEmulators } from './connect';
import { recorder } from './snapshots';

/**
 * Awaited at module level because describeOn picks between running and skipping while the tests
 * are being collected, so both emulator states must be known before the first describe call.
 */
const hosts = await useEmulators();
/**
 * The factory registers its afterAll here, at file level, so clients made inside tests stay open
 * until the file ends and no test closes its own.
 */
const newClient = clientFactory(hosts);

/**
 * Nothing clears the emulators between tests, and a shared pair also serves other files. A random
 * UUID behind the prefix gives each test its own collection, so counts and query results hold no
 * foreign documents.
 */
const fresh = (prefix: string) => `${prefix}-${randomUUID()}`;
const freshEmail = () => `${fresh('resident')}@phone.kelvora.uz`;

/**
 * Turns a rejection into a value the test can inspect. An operation that unexpectedly succeeds
 * yields null, which fails the instance check below instead of passing unnoticed.
 */
async function failureOf(operation: Promise<unknown>): Promise<BackendError> {
  const error = await operation.then(
    () => null,
    (failure: unknown) => failure,
  );
  // This check is what makes the cast on the next line true at run time.
  expect(error).toBeInstanceOf(BackendError);
  return error as BackendError;
}

describeOn(hosts.firestore, 'Firebase adapter: document store on the Firestore emulator', () => {
  it('round-trips set, merge, a dotted update and timestamps', async () => {
    const { store } = newClient();
    const path = `${fresh('mahallas')}/m1`;
    // The nanoseconds are a whole number of microseconds (123456), the precision Firestore stores,
    // so the value can come back exactly equal.
    const when = new Timestamp(1_700_000_000, 123_456_000);
    await store.set(path, { name: 'Chilonzor', counts: { a: 1, b: 2 }, when, tags: [when, 'x'] });
    // The merge goes into the nested map: counts turns from a 1, b 2 into a 1, b 3, and the other
    // fields stay. The dotted key in the update then adds only c; a plain counts key there would
    // replace the whole map.
    await store.set(path, { counts: { b: 3 } }, { merge: true });
    await store.update(path, { 'counts.c': 4, name: 'Yunusobod' });

    const snapshot = await store.get(path);
    expect(snapshot.id).toBe('m1');
    expect(snapshot.path).toBe(path);
    expect(snapshot.data).toEqual({
      name: 'Yunusobod',
      counts: { a: 1, b: 3, c: 4 },
      when,
      tags: [when, 'x'],
    });
    // toEqual ignores the class of an object, so a plain object with the same fields would pass
    // above; the class needs its own check.
    expect(snapshot.data?.when).toBeInstanceOf(Timestamp);
  });

  it('reads a missing document as null and refuses to update it', async () => {
    const { store } = newClient();
    const path = `${fresh('users')}/nobody`;
    expect((await store.get(path)).data).toBeNull();
    expect((await failureOf(store.update(path, { a: 1 }))).code).toBe('not-found');
  });

  it('resolves every server value', async () => {
    const { store } = newClient();
    const path = `${fresh('polls')}/p1`;
    await store.set(path, { votes: 1, voters: ['a', 'b'], draft: true });
    // Taken before the update is sent, so that it is a lower bound for the server's timestamp.
    const before = Date.now();
    // Works on the stored values: 1 plus -3 gives -2 votes, and removing 'a' leaves only 'b' among
    // the voters.
    await store.update(path, {
      votes: ServerValue.increment(-3),
      voters: ServerValue.arrayRemove('a'),
      draft: ServerValue.delete(),
      at: ServerValue.serverTimestamp(),
    });
    // A second update, since one write can hold only one value for voters. The union skips 'b',
    // which is already there, and appends 'c'.
    await store.update(path, { voters: ServerValue.arrayUnion('b', 'c') });

    const data = (await store.get(path)).data;
    expect(data).toMatchObject({ votes: -2, voters: ['b', 'c'] });
    // toMatchObject accepts extra properties, so a draft field left behind would go unnoticed
    // without this line.
    expect(data).not.toHaveProperty('draft');
    expect(data?.at).toBeInstanceOf(Timestamp);
    // The emulator's clock is this machine's; allow a second of rounding.
    expect((data?.at as Timestamp).toMillis()).toBeGreaterThanOrEqual(before - 1_000);
  });

  it('queries with filters, one ordering and a limit, and adds under generated ids', async () => {
    const { store } = newClient();
    const requests = fresh('requests');
    const rows: WriteData[] = [
      { status: 'yangi', priority: 3, tags: ['road'] },
      { status: 'yangi', priority: 1, tags: ['water'] },
      { status: 'yangi', priority: 2, tags: ['road', 'water'] },
      { status: 'hal', priority: 5, tags: ['road'] },
      { status: 'yangi', tags: ['road'] },
    ];
    const ids = await Promise.all(rows.map((row) => store.add(requests, row)));
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);

    // The 'water' row fails the tag filter and the 'hal' row the status filter, which leaves
    // priorities 3, 2 and the row without one. The limit of 5 is above that, so it cuts nothing
    // here.
    const result = await store.query({
      collection: requests,
      filters: [
        { field: 'status', op: '==', value: 'yangi' },
        { field: 'tags', op: 'array-contains', value: 'road' },
      ],
      orderBy: { field: 'priority', direction: 'desc' },
      limit: 5,
    });
    // Ordered by priority, so the document without one is left out.
    expect(result.docs.map((document) => document.data.priority)).toEqual([3, 2]);
    expect(result.docs[0]?.path).toBe(`${requests}/${result.docs[0]?.id}`);

    // Priorities 3, 2 and 5 pass the filter; in ascending order that is 2, 3, 5, and the limit
    // drops the 5.
    const atLeast = await store.query({
      collection: requests,
      filters: [{ field: 'priority', op: '>=', value: 2 }],
      orderBy: { field: 'priority', direction: 'asc' },
      limit: 2,
    });
    expect(atLeast.docs.map((document) => document.data.priority)).toEqual([2, 3]);
  });

  it('commits a batch whole or not at all', async () => {
    const { store } = newClient();
    const base = fresh('events');
    await store.set(`${base}/kept`, { n: 1 });
    // The update that must fail stands last, behind a valid set and a valid delete. Were the
    // operations applied one by one, 'new' would exist and 'kept' would be gone by then.
    const failure = await failureOf(
      store.commit([
        { type: 'set', path: `${base}/new`, data: { n: 2 } },
        { type: 'delete', path: `${base}/kept` },
        { type: 'update', path: `${base}/missing`, data: { n: 3 } },
      ]),
    );
    expect(failure.code).toBe('not-found');
    expect((await store.get(`${base}/new`)).data).toBeNull();
    expect((await store.get(`${base}/kept`)).data).toEqual({ n: 1 });

    // Operations on the same path take effect in list order: the merge sees the document set just
    // before it, overwrites n with 5 and keeps m.
    await store.commit([
      { type: 'set', path: `${base}/new`, data: { n: 2, m: 1 } },
      { type: 'set', path: `${base}/new`, data: { n: 5 }, merge: true },
      { type: 'delete', path: `${base}/kept` },
    ]);
    expect((await store.get(`${base}/new`)).data).toEqual({ n: 5, m: 1 });
    expect((await store.get(`${base}/kept`)).data).toBeNull();
  });

  it("delivers another client's writes to a live query", async () => {
    // Two separate clients, because a client shows its own writes to its listeners before the
    // server answers. Only a write from elsewhere proves delivery through the emulator.
    const watcher = newClient().store;
    const writer = newClient().store;
    const chat = fresh('conversations');
    await writer.set(`${chat}/first`, { text: 'salom', n: 1 });

    const seen = recorder<QuerySnapshot>();
    const stop = watcher.watchQuery(
      { collection: chat, orderBy: { field: 'n', direction: 'asc' } },
      seen.observer,
    );
    try {
      // Waiting for the initial result before writing makes the second document arrive as a change
      // to a running query. The recorder also searches values already delivered, so a snapshot
      // that came early is not missed.
      await seen.until((snapshot) => snapshot.docs.length === 1);
      await writer.set(`${chat}/second`, { text: 'qalaysiz', n: 2 });
      const both = await seen.until((snapshot) => snapshot.docs.length === 2);
      expect(both.docs.map((document) => document.id)).toEqual(['first', 'second']);
      await writer.delete(`${chat}/first`);
      // The length alone is not enough: the recorder still holds the very first snapshot, which
      // also had one document, and would return it at once. The id tells the two apart.
      await seen.until(
        (snapshot) => snapshot.docs.length === 1 && snapshot.docs[0]?.id === 'second',
      );
      expect(seen.failure()).toBeUndefined();
    } finally {
      // Detaches the listener even when an expectation or a wait above fails.
      stop();
    }
  });

  it('reads a pending server timestamp of its own write as a Timestamp', async () => {
    const { store } = newClient();
    const path = `${fresh('notifications')}/n1`;
    const seen = recorder<DocumentSnapshot>();
    const stop = store.watchDocument(path, seen.observer);
    try {
      // The listener must be running before the write, or the local snapshot with the pending
      // timestamp might never be recorded.
      await seen.until((snapshot) => snapshot.data === null);
      await store.set(path, { createdAt: ServerValue.serverTimestamp() });
      await seen.until((snapshot) => snapshot.data !== null);
      // Every snapshot, the local one before the server answered included.
      for (const snapshot of seen.seen.filter((each) => each.data !== null)) {
        // By default the SDK reads a pending server timestamp as null, so this fails if the
        // adapter passes that default through.
        expect(snapshot.data?.createdAt).toBeInstanceOf(Timestamp);
      }
    } finally {
      stop();
    }
  });

  it('rejects data the store cannot hold with invalid-argument', async () => {
    const { store } = newClient();
    const path = `${fresh('users')}/u1`;
    // A field delete belongs in update or a merge, not in a whole-document write.
    const failure = await failureOf(store.set(path, { a: ServerValue.delete() }));
    expect(failure.code).toBe('invalid-argument');
  });
});

describeOn(hosts.auth, 'Firebase adapter: authentication on the Auth emulator', () => {
  it('creates an account, reports it to listeners and signs out', async () => {
    const { auth } = newClient();
    await auth.ready();
    const states: (string | null)[] = [];
    const stop = auth.onAuthStateChanged((user) => states.push(user?.uid ?? null));
    try {
      const email = freshEmail();
      const created = await auth.createAccount(email, 'secret-1');
      expect(created.email).toBe(email);
      expect(auth.currentUser()).toEqual(created);
      await auth.signOut();
      expect(auth.currentUser()).toBeNull();
      // The first null is the signed-out state reported before the account exists. The exact
      // comparison also fails on a repeated or additional report.
      expect(states).toEqual([null, created.uid, null]);
    } finally {
      stop();
    }
  });

  it('keeps two clients signed in as different users at once', async () => {
    const first = newClient().auth;
    const second = newClient().auth;
    const a = await first.createAccount(freshEmail(), 'secret-1');
    const b = await second.createAccount(freshEmail(), 'secret-2');
    expect(a.uid).not.toBe(b.uid);
    // Checked only after both accounts exist: with sign-in state shared between the apps, the
    // second account would have replaced the first here.
    expect(first.currentUser()?.uid).toBe(a.uid);
    expect(second.currentUser()?.uid).toBe(b.uid);
  });

  it('changes the password and the e-mail after re-authentication', async () => {
    const { auth } = newClient();
    const email = freshEmail();
    const renamed = freshEmail();
    await auth.createAccount(email, 'old-secret');
    await auth.reauthenticate(email, 'old-secret');
    await auth.updatePassword('new-secret');
    // The emulator's project has no e-mail enumeration protection, so it allows this.
    await auth.updateEmail(renamed);
    expect(auth.currentUser()?.email).toBe(renamed);
    await auth.signOut();
    // Signing in afresh shows that both changes reached the emulator's account and not just the
    // client's copy of the user.
    expect((await auth.signIn(renamed, 'new-secret')).email).toBe(renamed);
    expect((await failureOf(auth.signIn(email, 'new-secret'))).code).toBe('user-not-found');
  });

  // Each run gets the e-mail of an account the test has just created; rows that need no existing
  // account ignore it.
  it.each([
    {
      name: 'wrong password',
      run: (email: string) => newClient().auth.signIn(email, 'not-the-secret'),
      code: 'wrong-password',
    },
    {
      name: 'unknown account',
      run: () => newClient().auth.signIn(freshEmail(), 'secret-1'),
      code: 'user-not-found',
    },
    {
      name: 'e-mail already in use',
      run: (email: string) => newClient().auth.createAccount(email, 'secret-2'),
      code: 'email-already-in-use',
    },
    {
      name: 'short password',
      // Three characters are below the minimum of six that Firebase Authentication sets for
      // passwords.
      run: () => newClient().auth.createAccount(freshEmail(), '123'),
      code: 'weak-password',
    },
    {
      name: 'malformed e-mail',
      run: () => newClient().auth.signIn('not-an-email', 'secret-1'),
      code: 'invalid-email',
    },
    {
      name: 'password change with nobody signed in',
      run: () => newClient().auth.updatePassword('new-secret'),
      code: 'no-current-user',
    },
  ])('fails with $code: $name', async ({ run, code }) => {
    const email = freshEmail();
    // Created on a client of its own. The clients made in the rows therefore start signed out,
    // which the last row depends on.
    await newClient().auth.createAccount(email, 'secret-1');
    expect((await failureOf(run(email))).code).toBe(code);
  });
});

// Commits made in one task are flushed together: answered only once
// durable, nothing shown before, and a failure costs only the commits it
// must, with memory left as the disk has it.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerValue } from '../../contract/ports';
import { FoldedState } from '../tests/support/foldedState';
import type { EngineClient } from './client';
import { Engine } from './engine';
import type { PersistedChange } from './persistence';

/** A store that makes writes durable only at its flush, and can be told where to fail. */
class GroupedStore {
  /**
   * What survived a flush. The tests compare it with the engine's memory, so a commit that was
   * answered but not stored, or undone on one side alone, shows up as a difference.
   */
  readonly disk = new FoldedState();
  flushes = 0;
  failWrite: (changes: readonly PersistedChange[]) => boolean = () => false;
  /**
   * Gets the whole group, as a real commit would, so a test can fail the flush on what the group
   * holds or on how many flushes came before.
   */
  failFlush: (pending: readonly (readonly PersistedChange[])[]) => boolean = () => false;
  private pending: (readonly PersistedChange[])[] = [];

  /**
   * An arrow function, like flush below, because the engine is handed it detached from the store
   * and `this` must still be the store. A write that fails throws before it joins `pending`, so
   * the next flush goes ahead without it.
   */
  readonly persist = (changes: readonly PersistedChange[]): void => {
    if (this.failWrite(changes)) throw new Error('constraint failed');
    this.pending.push(changes);
  };

  readonly flush = (): void => {
    // Counted before the flush can fail: failed attempts are part of the totals the tests expect,
    // and a failFlush that asks for `flushes === 1` means the first attempt.
    this.flushes++;
    const pending = this.pending;
    this.pending = [];
    // As SQLite does: a transaction that fails to commit leaves nothing behind.
    if (this.failFlush(pending)) throw new Error('disk I/O error');
    for (const changes of pending) this.disk.apply(changes);
  };
}

/**
 * A change of a kind that carries no path never matches.
 */
const touches = (path: string) => (changes: readonly PersistedChange[]) =>
  changes.some((change) => 'path' in change && change.path === path);

// A commit that cannot be stored is told on the console; here it is expected.
let logged: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  logged = vi.spyOn(console, 'error').mockImplementation(() => {});
  // Vitest runs a function returned from beforeEach as cleanup after the test, so the spy and its
  // call count start afresh each time.
  return () => logged.mockRestore();
});

function grouped(): { store: GroupedStore; engine: Engine; client: EngineClient } {
  const store = new GroupedStore();
  const engine = new Engine({ persist: store.persist, flush: store.flush });
  return { store, engine, client: engine.connect() };
}

describe('commits of one task', () => {
  it('are flushed once, and each is answered only after the flush', async () => {
    const { store, engine, client } = grouped();
    const answeredAfter: number[] = [];
    // Four writes through three services, started without an await between them so that they fall
    // into one task. Each notes the flush count at the moment its own promise resolves.
    const writes = [
      client.store.set('rooms/a', { n: 1 }),
      client.store.commit([{ type: 'set', path: 'rooms/b', data: { n: 2 } }]),
      client.database.set('status/u1', { online: true }),
      client.messaging.getToken(),
    ].map((write) => write.then(() => answeredAfter.push(store.flushes)));
    // Still in the same task: calling the writes has flushed nothing yet.
    expect(store.flushes).toBe(0);
    await Promise.all(writes);
    expect(answeredAfter).toEqual([1, 1, 1, 1]);
    expect(store.disk.state()).toEqual(engine.exportState());
  });

  it('hold back what goes out until they are durable', async () => {
    const { store, engine, client } = grouped();
    const sent: string[] = [];
    engine.whenStored(() => sent.push('before any commit'));
    const write = client.store.set('rooms/a', { n: 1 });
    // The text is built when the callback runs, so it holds the flush count of that moment. With a
    // commit pending the callback has to wait, while the one above, with nothing pending, ran at
    // once.
    engine.whenStored(() => sent.push(`after ${store.flushes} flush`));
    expect(sent).toEqual(['before any commit']);
    await write;
    expect(sent).toEqual(['before any commit', 'after 1 flush']);
  });

  // Three commits in one task; the third builds on the second.
  const failures: {
    name: string;
    store: (store: GroupedStore) => void;
    outcomes: string[];
    flushes: number;
  }[] = [
    {
      name: 'a commit whose write fails fails alone',
      store: (store) => (store.failWrite = touches('rooms/a')),
      outcomes: ['internal', 'stored', 'stored'],
      flushes: 1,
    },
    {
      name: 'a flush that fails is made good by storing them one by one',
      store: (store) => (store.failFlush = () => store.flushes === 1),
      outcomes: ['stored', 'stored', 'stored'],
      flushes: 4,
    },
    {
      name: 'a commit that cannot be stored on its own is undone with the later ones',
      store: (store) => (store.failFlush = (pending) => pending.some((p) => touches('rooms/b')(p))),
      outcomes: ['stored', 'internal', 'internal'],
      flushes: 3,
    },
  ];

  // The flush counts follow from the recovery. One failed flush and three single ones make 4. When
  // rooms/b cannot be stored, the group fails, rooms/a succeeds alone and rooms/b fails alone,
  // which makes 3: the increment built on rooms/b is refused without a flush of its own.
  it.each(failures)('$name, and memory stays as the disk has it', async (failure) => {
    const { store, engine, client } = grouped();
    failure.store(store);
    const heard: unknown[] = [];
    client.store.watchDocument('rooms/b', { next: (snapshot) => heard.push(snapshot.data) });
    // Listeners are called in a microtask of their own, so this lets the first snapshot arrive
    // before the commits begin.
    await Promise.resolve();
    // The array starts all three commits before anything is awaited, which puts them in one group.
    // Failures are turned into their codes, so one refusal does not end the wait for the others.
    const outcomes = await Promise.all(
      [
        client.store.set('rooms/a', { n: 1 }),
        client.store.set('rooms/b', { n: 1 }),
        client.store.update('rooms/b', { n: ServerValue.increment(1) }),
      ].map((write) =>
        write.then(
          () => 'stored',
          (error: { code: string }) => error.code,
        ),
      ),
    );
    expect(outcomes).toEqual(failure.outcomes);
    expect(store.flushes).toBe(failure.flushes);
    expect(engine.exportState()).toEqual(store.disk.state());
    // The last thing the listener heard must match the disk too: n is 2 where both writes to
    // rooms/b were stored, and null where they were undone.
    expect(heard.at(-1)).toEqual(store.disk.documents.get('rooms/b') ?? null);
  });
});

describe('a group that cannot be stored', () => {
  // These lean on the seeds laid down in the test below: the deletion, the null in the realtime
  // update and the sign-in need something that already exists.
  const commits: { name: string; run: (client: EngineClient) => Promise<unknown> }[] = [
    { name: 'a document write', run: (c) => c.store.set('rooms/r1', { n: 1 }) },
    { name: 'a deletion', run: (c) => c.store.delete('rooms/seeded') },
    { name: 'a realtime update', run: (c) => c.database.update('status', { u1: 1, seeded: null }) },
    { name: 'a sign-up', run: (c) => c.auth.createAccount('aziz@example.com', 'secret-123') },
    { name: 'a sign-in', run: (c) => c.auth.signIn('seeded@example.com', 'secret-123') },
    { name: 'a password change', run: (c) => c.auth.updatePassword('changed-456') },
    { name: 'an e-mail change', run: (c) => c.auth.updateEmail('new@example.com') },
    { name: 'a device token', run: (c) => c.messaging.getToken() },
  ];

  it.each(commits)('has $name undone and refused with internal', async ({ run }) => {
    const { store, engine, client } = grouped();
    await client.store.set('rooms/seeded', { n: 0 });
    await client.database.set('status/seeded', true);
    await client.auth.createAccount('seeded@example.com', 'secret-123');
    // Taken once the seeds are durable and before flushes begin to fail, so it is the state that
    // both memory and disk have to come back to.
    const before = engine.exportState();
    const user = client.auth.currentUser();

    // Fails every later flush, including an attempt to store the commit on its own, so undoing it
    // is the one way out.
    store.failFlush = () => true;
    await expect(run(client)).rejects.toMatchObject({ code: 'internal' });
    expect(engine.exportState()).toEqual(before);
    expect(store.disk.state()).toEqual(before);
    expect(logged).toHaveBeenCalledTimes(1);
    // A sign-in or sign-up that could not be stored leaves the client as it was.
    expect(client.auth.currentUser()?.uid).toBe(user?.uid);
  });
});

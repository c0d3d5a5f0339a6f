// The realtime database: a JSON tree with listeners, multi-path updates, the
// connection flag, on-disconnect writes and the server-time placeholder.
import { describe, expect, it } from 'vitest';
import {
  REALTIME_SERVER_TIMESTAMP,
  type RealtimeDatabase,
  type RealtimeValue,
} from '../../contract/ports';
import type { ContractEnv } from './env';
import {
  Recorder,
  describeWhen,
  expectCode,
  fresh,
  listenFailure,
  newMember,
  valueAt,
} from './support';

/**
 * Registers the vitest cases that hold a backend's realtime database to the contract: what writes
 * store, what is refused, what listeners receive, and what happens when a connection ends. A case
 * opens its own client through `database` or `newMember` and writes under a random root, so cases
 * sharing one database do not see each other's data. Values are read back through `valueAt`, which
 * itself starts a listener and takes its first value, so the value cases rely on listeners too.
 * The connection cases run only where the environment can drop a client's connection.
 */
export function realtimeCases(env: ContractEnv): void {
  const database = async () => (await newMember(env)).database;

  describe('values', () => {
    it('reads what was set, and null where nothing is', async () => {
      const db = await database();
      const root = fresh('rt');
      await db.set(`${root}/status/u1`, { online: true, n: 1.5, name: 'Aziz' });
      expect(await valueAt(db, `${root}/status/u1`)).toEqual({
        online: true,
        n: 1.5,
        name: 'Aziz',
      });
      // Reading the parent gives the same data wrapped in its child key: a value has no boundary
      // of its own, it is a subtree of one JSON tree.
      expect(await valueAt(db, `${root}/status`)).toEqual({
        u1: { online: true, n: 1.5, name: 'Aziz' },
      });
      expect(await valueAt(db, `${root}/status/u2`)).toBeNull();
    });

    // Each row is relative to a fresh root: `before` seeds it, `value` is written at `path` below
    // it, and `after` is the whole root afterwards, so side effects on parents and siblings show.
    // For example, removing `a/b` from `{ a: { b: 1 } }` empties `a`, which empties the root, so
    // `after` is null and not `{ a: {} }`.
    const sets: {
      name: string;
      before: RealtimeValue;
      path: string;
      value: RealtimeValue;
      after: RealtimeValue;
    }[] = [
      {
        name: 'null removes a value',
        before: { a: 1, b: 2 },
        path: 'a',
        value: null,
        after: { b: 2 },
      },
      {
        name: 'a map left empty disappears',
        before: { a: { b: 1 } },
        path: 'a/b',
        value: null,
        after: null,
      },
      {
        name: 'nulls and empty maps inside a value are dropped',
        before: null,
        path: '',
        value: { a: null, b: {}, c: { d: null }, e: 1 },
        after: { e: 1 },
      },
      {
        name: 'writing below a plain value replaces it by a map',
        before: { a: 5 },
        path: 'a/x',
        value: 1,
        after: { a: { x: 1 } },
      },
      {
        name: 'set replaces a whole map',
        before: { a: { x: 1, y: 2 } },
        path: 'a',
        value: { z: 3 },
        after: { a: { z: 3 } },
      },
    ];

    it.each(sets)('$name', async ({ before, path, value, after }) => {
      const db = await database();
      const root = fresh('rt');
      if (before !== null) await db.set(root, before);
      // An empty `path` means the root itself; joining it would leave a trailing slash on the
      // path.
      await db.set(path === '' ? root : `${root}/${path}`, value);
      expect(await valueAt(db, root)).toEqual(after);
    });

    it('update writes each child path and keeps the other children', async () => {
      const db = await database();
      const root = fresh('rt');
      await db.set(root, { keep: 1, gone: 1, deep: { x: 1, y: 1 } });
      // Each key is a path, and only that path is replaced: `deep/x` becomes 2 while `deep/y`
      // stays 1, `gone` is removed by its null, and `new/child` creates the map above it.
      await db.update(root, { 'deep/x': 2, gone: null, 'new/child': true });
      expect(await valueAt(db, root)).toEqual({
        keep: 1,
        deep: { x: 2, y: 1 },
        new: { child: true },
      });
    });

    it('replaces the server-time placeholder by the server’s milliseconds wherever it is written', async () => {
      const db = await database();
      const root = fresh('rt');
      const before = Date.now();
      await db.set(`${root}/a`, {
        at: REALTIME_SERVER_TIMESTAMP,
        deep: { at: REALTIME_SERVER_TIMESTAMP },
      });
      // The update puts the placeholder at the end of a child path, while the set above has it as
      // a direct child and one map deeper; all three must be resolved.
      await db.update(root, { 'b/at': REALTIME_SERVER_TIMESTAMP });
      const value = (await valueAt(db, root)) as {
        a: { at: number; deep: { at: number } };
        b: { at: number };
      };
      for (const at of [value.a.at, value.a.deep.at, value.b.at]) {
        // A placeholder stored unresolved would be an object; checking the type first makes that
        // failure plain instead of a NaN difference.
        expect(typeof at).toBe('number');
        // The server's clock is this machine's; a minute covers any rounding.
        expect(Math.abs(at - before)).toBeLessThan(60_000);
      }
    });

    // Each row passes a function rather than a promise, so the write starts inside its own case,
    // after the root has been seeded.
    const refused: {
      name: string;
      write: (db: RealtimeDatabase, root: string) => Promise<void>;
    }[] = [
      { name: 'a path with "."', write: (db, root) => db.set(`${root}/a.b`, 1) },
      { name: 'a path with "#"', write: (db, root) => db.set(`${root}/a#b`, 1) },
      { name: 'a path with "$"', write: (db, root) => db.set(`${root}/a$b`, 1) },
      { name: 'a path with "["', write: (db, root) => db.set(`${root}/a[0]`, 1) },
      { name: 'an empty path', write: (db) => db.set('', 1) },
      { name: 'a write under .info', write: (db) => db.set('.info/connected', false) },
      { name: 'a key with "." in the value', write: (db, root) => db.set(root, { 'a.b': 1 }) },
      { name: 'a key with "/" in the value', write: (db, root) => db.set(root, { 'a/b': 1 }) },
      {
        name: 'undefined in the value',
        // The `as never` cast gets a value past the compiler that the port's types exclude, so the
        // refusal at run time is what is tested.
        write: (db, root) => db.set(root, { a: undefined } as never),
      },
      { name: 'NaN in the value', write: (db, root) => db.set(root, { a: NaN }) },
      { name: 'Infinity in the value', write: (db, root) => db.set(root, { a: Infinity }) },
      {
        name: 'a function in the value',
        write: (db, root) => db.set(root, { a: (() => 1) as never }),
      },
      {
        name: 'an update with one bad value',
        // `ok` alone would be a valid write; the case requires that one bad value stops the whole
        // update.
        write: (db, root) => db.update(root, { ok: 1, bad: NaN }),
      },
      {
        name: 'an update whose paths overlap',
        // `a` is an ancestor of `a/b`, so the result would depend on which of the two were written
        // first.
        write: (db, root) => db.update(root, { a: 1, 'a/b': 2 }),
      },
      {
        name: 'an update of a bad child path',
        write: (db, root) => db.update(root, { ok: 1, 'a#b': 2 }),
      },
    ];

    it.each(refused)('refuses $name and writes nothing', async ({ write }) => {
      const db = await database();
      const root = fresh('rt');
      // The seed lets the last check catch both a partial write and a lost value; on an empty
      // root, a refusal that had erased data would go unnoticed.
      await db.set(root, { before: true });
      // The refusal has to come as a rejected promise: an error thrown by the call itself would
      // escape before `expectCode` receives anything, and fail the case.
      await expectCode(write(db, root), 'invalid-argument');
      expect(await valueAt(db, root)).toEqual({ before: true });
    });

    it('takes a key named like what every object inherits as an ordinary key', async () => {
      const db = await database();
      const root = fresh('rt');
      await db.set(`${root}/status/u1`, true);
      // `status` already exists as a map here, so a backend that looked the key up on a plain
      // object without an own-property check would find the inherited function instead of null.
      expect(await valueAt(db, `${root}/status/constructor`)).toBeNull();
      await db.set(`${root}/status/toString`, 1);
      expect(await valueAt(db, `${root}/status`)).toEqual({ u1: true, toString: 1 });
    });

    it('refuses to listen at a bad path', async () => {
      const db = await database();
      // Unlike a write, a refused listener may either throw from the call or report through
      // `fail`; `listenFailure` accepts both, and also checks that no value was delivered.
      const error = await listenFailure((next, fail) =>
        db.onValue(`${fresh('rt')}/a#b`, next, fail),
      );
      expect(error.code).toBe('invalid-argument');
    });
  });

  describe('listeners', () => {
    it('deliver the current value after the call returns, then each change at, above or below the path, an update as one', async () => {
      const db = await database();
      const root = fresh('rt');
      const seen = new Recorder<RealtimeValue>();
      const stop = db.onValue(`${root}/a`, seen.push);
      // Checked with no await in between, so a backend that calls the listener from within
      // `onValue` fails here.
      expect(seen.values).toEqual([]);
      // The first value, null, must be in before the writes start; otherwise the listener might
      // first see a later state and the sequence below would be one short.
      await seen.until(1);
      await db.set(`${root}/a/x`, 1);
      await db.set(`${root}/other`, 1);
      await db.set(`${root}/a/x`, 1);
      await db.set(root, { a: { x: 2 }, other: 1 });
      await db.update(root, { other: 2 });
      await db.update(root, { 'a/x': 3, 'a/y': 3 });
      await db.set(`${root}/a`, null);
      // Of the seven writes, four show up after the initial null. The two that touch only `other`
      // and the repeated `a/x` = 1 leave `a` unchanged; any event from them would shift this list.
      // The update of `a/x` and `a/y` must give `{ x: 3, y: 3 }` in one step, with no `{ x: 3 }`
      // before it.
      expect(await seen.until(5)).toEqual([null, { x: 1 }, { x: 2 }, { x: 3, y: 3 }, null]);
      stop();
    });

    it('see the writes of other clients, and stop at once when unsubscribed', async () => {
      const [reader, writer] = [await database(), await database()];
      const path = `${fresh('rt')}/a`;
      const seen = new Recorder<RealtimeValue>();
      const stopped = new Recorder<RealtimeValue>();
      // Unsubscribed in the same statement, before even the initial value can be delivered.
      reader.onValue(path, stopped.push)();
      const stop = reader.onValue(path, seen.push);
      await seen.until(1);
      await writer.set(path, 'hello');
      expect(await seen.until(2)).toEqual([null, 'hello']);
      // By now a second listener on the same client and path has received two values, so a late
      // delivery to the stopped one has had its chance to show.
      expect(stopped.values).toEqual([]);
      stop();
    });
  });

  describeWhen(env.dropConnection !== undefined, 'cannot drop a connection')('connection', () => {
    it('reports .info/connected true, and false once the connection is dropped', async () => {
      const client = await newMember(env);
      const flags = new Recorder<RealtimeValue>();
      const stop = client.database.onValue('.info/connected', flags.push);
      // Waits until the client reports itself connected, so that the drop is a change from true to
      // false.
      await flags.until(1);
      await env.dropConnection?.(client);
      expect(await flags.until(2)).toEqual([true, false]);
      stop();
    });

    it('runs the on-disconnect sets, with server time, when the connection ends', async () => {
      const [leaving, watcher] = [await newMember(env), await newMember(env)];
      const path = `${fresh('rt')}/status/u1`;
      // Registered before the ordinary `set` below, which writes the same path and must not cancel
      // it.
      await leaving.database.onDisconnectSet(path, {
        online: false,
        lastSeenAt: REALTIME_SERVER_TIMESTAMP,
      });
      // This path lies inside the one registered above, so the order matters: run first, `device`
      // would be wiped by the set of the whole map.
      await leaving.database.onDisconnectSet(`${path}/device`, 'phone');
      await leaving.database.set(path, { online: true });
      const seen = new Recorder<RealtimeValue>();
      const stop = watcher.database.onValue(path, seen.push);
      await seen.until(1);
      await env.dropConnection?.(leaving);
      // `last` is the second value seen, not the final one, so the watcher must get both
      // on-disconnect sets as one change; an intermediate value without `device` would fail the
      // check.
      const [first, last] = await seen.until(2);
      expect(first).toEqual({ online: true });
      expect(last).toEqual({ online: false, lastSeenAt: expect.any(Number), device: 'phone' });
      stop();
    });

    it('refuses a bad on-disconnect set when it is registered', async () => {
      const client = await newMember(env);
      // No connection is dropped here: the refusal must come from the registration, while the
      // caller can still handle it.
      await expectCode(
        client.database.onDisconnectSet(`${fresh('rt')}/a`, { a: NaN }),
        'invalid-argument',
      );
      await expectCode(
        client.database.onDisconnectSet('.info/connected', true),
        'invalid-argument',
      );
    });
  });
}

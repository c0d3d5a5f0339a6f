// Documents: paths, values, the four writes, server values and batches.
import { describe, expect, it } from 'vitest';
import {
  ServerValue,
  Timestamp,
  type BatchWrite,
  type DocumentData,
  type WriteData,
} from '../../contract/ports';
import type { ContractEnv } from './env';
import { expectCode, fresh, listenFailure, newMember } from './support';

/**
 * Registers the document cases with vitest for one backend environment. Each case gets its own
 * store and works under a collection name from fresh, so it needs no cleanup and depends on no
 * other case. The usual shape is to write and then read back through get or query; many refusal
 * cases check the error code first and then that the stored state has not changed. The tables feed
 * it.each, so a new rule is often just a new row.
 */
export function documentCases(env: ContractEnv): void {
  // Called inside each case instead of once out here, so no case inherits another's client.
  const store = async () => (await newMember(env)).store;

  describe('document paths', () => {
    // Each row builds its path from the fresh collection name, which exists only once the case
    // runs. A document path needs an even number of non-empty segments: c/a/sub has three, while
    // c//a/b splits into four, so a check of the count alone would let it through.
    const badDocumentPaths: { name: string; path: (c: string) => string }[] = [
      { name: 'an empty path', path: () => '' },
      { name: 'a collection path', path: (c) => c },
      { name: 'an odd number of segments', path: (c) => `${c}/a/sub` },
      { name: 'a leading slash', path: (c) => `/${c}/a` },
      { name: 'a trailing slash', path: (c) => `${c}/a/` },
      { name: 'an empty segment', path: (c) => `${c}//a/b` },
      { name: 'the id "."', path: (c) => `${c}/.` },
      { name: 'the id ".."', path: (c) => `${c}/..` },
      { name: 'a reserved id', path: (c) => `${c}/__a__` },
      { name: 'a reserved collection id', path: (c) => `__${c}__/a` },
    ];

    it.each(badDocumentPaths)(
      'a document path with $name fails every operation and writes nothing',
      async ({ path: pathIn }) => {
        const s = await store();
        const c = fresh('paths');
        const path = pathIn(c);
        await expectCode(s.get(path), 'invalid-argument');
        await expectCode(s.set(path, { a: 1 }), 'invalid-argument');
        await expectCode(s.set(path, { a: 1 }, { merge: true }), 'invalid-argument');
        await expectCode(s.update(path, { a: 1 }), 'invalid-argument');
        await expectCode(s.delete(path), 'invalid-argument');
        // The first write is valid by itself. If the batch stored its writes one at a time, c/ok
        // would remain and the query at the end would find it.
        await expectCode(
          s.commit([
            { type: 'set', path: `${c}/ok`, data: { a: 1 } },
            { type: 'set', path, data: { a: 1 } },
          ]),
          'invalid-argument',
        );
        // A watch reports its refusal through the error callback, not as a result of the call, so
        // the case waits for that callback.
        expect(
          (await listenFailure((next, error) => s.watchDocument(path, { next, error }))).code,
        ).toBe('invalid-argument');
        // An empty collection shows that neither the single writes nor the valid half of the batch
        // left a document directly under c.
        expect((await s.query({ collection: c })).docs).toEqual([]);
      },
    );

    const badCollectionPaths: { name: string; path: (c: string) => string }[] = [
      { name: 'an empty path', path: () => '' },
      { name: 'a document path', path: (c) => `${c}/a` },
      { name: 'a leading slash', path: (c) => `/${c}` },
      { name: 'a trailing slash', path: (c) => `${c}/` },
      { name: 'an empty segment', path: (c) => `${c}/a//b` },
      { name: 'a reserved id', path: (c) => `__${c}__` },
    ];

    // Collection paths follow the opposite count, an odd number of segments, so c/a with its two
    // is a document path. The read has to refuse as well as the write.
    it.each(badCollectionPaths)(
      'a collection path with $name fails add and query',
      async ({ path: pathIn }) => {
        const s = await store();
        const path = pathIn(fresh('paths'));
        await expectCode(s.add(path, { a: 1 }), 'invalid-argument');
        await expectCode(s.query({ collection: path }), 'invalid-argument');
      },
    );

    it('names the document it reads by id and full path', async () => {
      const s = await store();
      // Four segments make a document two collections deep. Its parent r1 is not written, so a
      // nested document must be readable without one, and the id is the last segment only.
      const path = `${fresh('rooms')}/r1/members/m1`;
      await s.set(path, { a: 1 });
      expect(await s.get(path)).toEqual({ id: 'm1', path, data: { a: 1 } });
    });
  });

  describe('stored values', () => {
    it('keeps every kind of value as written', async () => {
      const s = await store();
      const path = `${fresh('values')}/all`;
      // The values sit where a conversion would show: 2 ** 53 - 1 is the largest safe integer, NaN
      // and Infinity do not survive JSON, and the nanoseconds are whole microseconds so that no
      // precision is cut here. Set takes dotted.key as one literal name, not as a path.
      const data: DocumentData = {
        nothing: null,
        yes: true,
        int: 42,
        big: 2 ** 53 - 1,
        negative: -1.5,
        nan: NaN,
        infinity: Infinity,
        empty: '',
        text: 'Ўзбекча ✓ 😀',
        when: new Timestamp(1_700_000_000, 123_456_000),
        list: [1, 'two', null, { three: [3] }],
        emptyList: [],
        emptyMap: {},
        'dotted.key': { 'inner.key': 1 },
      };
      await s.set(path, data);
      const stored = (await s.get(path)).data;
      expect(stored).toEqual(data);
      // toEqual compares fields and ignores the class, so a plain object with the same fields
      // would pass the check above.
      expect(stored?.when).toBeInstanceOf(Timestamp);
    });

    it('keeps timestamps to the microsecond', async () => {
      const s = await store();
      const path = `${fresh('values')}/ts`;
      // The last three digits are dropped, not rounded: 123,456,789 ns becomes 123,456,000, where
      // rounding to the nearest microsecond would give 123,457,000.
      await s.set(path, { at: new Timestamp(1_700_000_000, 123_456_789) });
      expect((await s.get(path)).data?.at).toEqual(new Timestamp(1_700_000_000, 123_456_000));
    });

    // The SDK names the document but not the field for a fault inside an array.
    const unsupported: { name: string; value: unknown; inArray?: true }[] = [
      { name: 'undefined', value: undefined },
      { name: 'a Date', value: new Date(0) },
      { name: 'a function', value: () => 1 },
      {
        name: 'a class instance',
        value: new (class Point {
          /**
           * With this field the instance has the same keys as the plain map { x: 1 }. Only its
           * prototype tells them apart, so a check of the keys is not enough.
           */
          x = 1;
        })(),
      },
      { name: 'a Map', value: new Map([['a', 1]]) },
      { name: 'a bigint', value: 10n },
      { name: 'a symbol', value: Symbol('s') },
      { name: 'an array directly inside an array', value: [1, [2]], inArray: true },
      { name: 'undefined inside an array', value: [1, undefined], inArray: true },
      {
        name: 'a server value inside an array',
        value: [ServerValue.serverTimestamp()],
        inArray: true,
      },
      { name: 'a timestamp before year 1', value: new Timestamp(-62_135_596_801, 0) },
      { name: 'a map with an empty key', value: { '': 1 } },
      { name: 'a map with a reserved key', value: { __hidden__: 1 } },
    ];

    // Tries the value through set, add, update and merge, first on an empty collection and then
    // over an existing document. Rows marked inArray must be refused too, but their message need
    // not name the field.
    it.each(unsupported)('refuses $name and writes nothing', async ({ value, inArray }) => {
      const s = await store();
      const c = fresh('values');
      const path = `${c}/doc`;
      // The value sits one map down, so the refusal has to come from a recursive check and can
      // name the path outer.inner. The valid ok field beside it would show up if a write were
      // stored in part.
      const bad = { ok: 1, outer: { inner: value } } as unknown as WriteData;
      const error = await expectCode(s.set(path, bad), 'invalid-argument');
      if (!inArray) expect(error.message).toContain('outer.inner');
      await expectCode(s.add(c, bad), 'invalid-argument');
      // Covers both calls above: set would have left doc, and add a document under a generated id.
      expect((await s.query({ collection: c })).docs).toEqual([]);

      // Gives update a document to change; without one the call could fail with not-found and
      // prove nothing about the value.
      await s.set(path, { ok: 1 });
      // Puts ok: 2 next to the bad value, so an update applied field by field would leave 2 behind
      // instead of 1.
      await expectCode(
        s.update(path, { ok: 2, 'outer.inner': value } as unknown as WriteData),
        'invalid-argument',
      );
      await expectCode(s.set(path, bad, { merge: true }), 'invalid-argument');
      expect((await s.get(path)).data).toEqual({ ok: 1 });
    });

    it.each([
      { name: 'null', data: null },
      { name: 'an array', data: [1] },
      { name: 'a string', data: 'text' },
    ])('refuses document data that is $name', async ({ data }) => {
      const s = await store();
      // The top level has to be a map of fields. Each of these values could be stored inside a
      // field, so the refusal is about the position, not the kind of value.
      await expectCode(
        s.set(`${fresh('values')}/doc`, data as unknown as WriteData),
        'invalid-argument',
      );
    });

    // Update reads its keys as dotted paths, so these are faults of path syntax: empty segments,
    // characters a path does not take, and reserved segments at the top or, as in m.__b__, further
    // down.
    it.each(['a..b', '.a', 'a.', 'a/b', 'a~b', 'a*b', 'a[0]', '__a__', 'm.__b__'])(
      'refuses the update field path %j',
      async (field) => {
        const s = await store();
        const path = `${fresh('values')}/doc`;
        await s.set(path, { a: 1 });
        await expectCode(s.update(path, { [field]: 1 }), 'invalid-argument');
        expect((await s.get(path)).data).toEqual({ a: 1 });
      },
    );

    it('copies data in and out: changing what was written or read changes nothing stored', async () => {
      const s = await store();
      const path = `${fresh('values')}/doc`;
      // Holds a list and a nested map because a shallow copy would still share both with the
      // caller.
      const written = { list: [1, 2], map: { a: 1 } };
      await s.set(path, written);
      // The set has resolved by now, so a change to the caller's objects must not reach the store.
      written.list.push(3);
      written.map.a = 2;
      const read = (await s.get(path)).data as { list: number[]; map: { a: number } };
      // Changes the result of the first read. The second read below would show the 4 and a: 3 if
      // get handed out the stored objects themselves.
      read.list.push(4);
      read.map.a = 3;
      expect((await s.get(path)).data).toEqual({ list: [1, 2], map: { a: 1 } });
    });
  });

  describe('set, merge, update, delete and add', () => {
    it('set replaces the whole document', async () => {
      const s = await store();
      const path = `${fresh('writes')}/doc`;
      await s.set(path, { a: 1, b: { c: 1 } });
      // Replacement goes all the way down: b is not merged, so its c is gone and only d remains.
      await s.set(path, { b: { d: 2 } });
      expect((await s.get(path)).data).toEqual({ b: { d: 2 } });
    });

    // A before of null means that no document exists yet. A merge goes down to the leaves of data:
    // in the first row m.y.q is set while m.x and m.y.p stay. An empty map counts as a leaf, so m:
    // {} empties m instead of changing nothing. A key like 'm.x' is a plain name that ends up
    // beside m.
    const merges: {
      name: string;
      before: DocumentData | null;
      data: WriteData;
      after: DocumentData;
    }[] = [
      {
        name: 'merges nested maps recursively and keeps other fields',
        before: { a: 1, m: { x: 1, y: { p: 1 } } },
        data: { b: 2, m: { y: { q: 2 } } },
        after: { a: 1, b: 2, m: { x: 1, y: { p: 1, q: 2 } } },
      },
      {
        name: 'takes dotted keys literally',
        before: { m: { x: 1 } },
        data: { 'm.x': 5 },
        after: { m: { x: 1 }, 'm.x': 5 },
      },
      {
        name: 'replaces a non-map field by a map',
        before: { m: 5 },
        data: { m: { x: 1 } },
        after: { m: { x: 1 } },
      },
      {
        name: 'replaces a map by a non-map value',
        before: { m: { x: 1 } },
        data: { m: 3 },
        after: { m: 3 },
      },
      {
        name: 'replaces a map by an empty map',
        before: { m: { x: 1 }, a: 1 },
        data: { m: {} },
        after: { m: {}, a: 1 },
      },
      { name: 'replaces arrays whole', before: { t: [1, 2] }, data: { t: [3] }, after: { t: [3] } },
      {
        name: 'creates a missing document',
        before: null,
        data: { a: { b: 1 } },
        after: { a: { b: 1 } },
      },
      {
        name: 'removes a nested field with delete()',
        before: { a: 1, m: { x: 1, y: 2 } },
        data: { m: { x: ServerValue.delete() } },
        after: { a: 1, m: { y: 2 } },
      },
    ];

    it.each(merges)('set with merge $name', async ({ before, data, after }) => {
      const s = await store();
      const path = `${fresh('merge')}/doc`;
      // Skipped for null, so that the merge itself has to create the document.
      if (before) await s.set(path, before);
      await s.set(path, data, { merge: true });
      expect((await s.get(path)).data).toEqual(after);
    });

    // Here a dotted key is a path, unlike in a merge: 'm.x': 5 changes x and keeps m.y. A plain
    // key replaces its whole value, so m: { z: 3 } drops x and y. Deleting z.q where z is missing
    // must not leave an empty z behind.
    const updates: { name: string; before: DocumentData; data: WriteData; after: DocumentData }[] =
      [
        {
          name: 'keeps the fields it does not name',
          before: { a: 1, b: 2 },
          data: { b: 3 },
          after: { a: 1, b: 3 },
        },
        {
          name: 'reaches into a map with a dotted name',
          before: { m: { x: 1, y: 2 } },
          data: { 'm.x': 5 },
          after: { m: { x: 5, y: 2 } },
        },
        {
          name: 'creates the maps on a dotted path',
          before: { a: 1 },
          data: { 'm.n.o': 1 },
          after: { a: 1, m: { n: { o: 1 } } },
        },
        {
          name: 'replaces a whole map given as a value',
          before: { m: { x: 1, y: 2 } },
          data: { m: { z: 3 } },
          after: { m: { z: 3 } },
        },
        {
          name: 'turns a non-map on a dotted path into a map',
          before: { m: 5 },
          data: { 'm.x': 1 },
          after: { m: { x: 1 } },
        },
        {
          name: 'removes top-level and dotted fields with delete()',
          before: { a: 1, m: { x: 1, y: 1 } },
          data: { a: ServerValue.delete(), 'm.x': ServerValue.delete() },
          after: { m: { y: 1 } },
        },
        {
          name: 'ignores delete() of a missing field',
          before: { a: 1 },
          data: { 'z.q': ServerValue.delete() },
          after: { a: 1 },
        },
        {
          name: 'counts one key of a counter map',
          before: { unreadCounts: { u1: 2, u2: 0 } },
          data: { 'unreadCounts.u2': ServerValue.increment(1) },
          after: { unreadCounts: { u1: 2, u2: 1 } },
        },
      ];

    it.each(updates)('update $name', async ({ before, data, after }) => {
      const s = await store();
      const path = `${fresh('update')}/doc`;
      // Update does not create documents, so before is mandatory in this table and may not be
      // null.
      await s.set(path, before);
      await s.update(path, data);
      expect((await s.get(path)).data).toEqual(after);
    });

    it('update of a missing document fails with not-found and creates nothing', async () => {
      const s = await store();
      const path = `${fresh('update')}/missing`;
      await expectCode(s.update(path, { a: 1 }), 'not-found');
      // A missing document reads as null data, not as an error, which is how the cases tell that
      // nothing is stored.
      expect((await s.get(path)).data).toBeNull();
    });

    it('delete removes a document, and deleting a missing one is fine', async () => {
      const s = await store();
      const path = `${fresh('delete')}/doc`;
      await s.set(path, { a: 1 });
      await s.delete(path);
      expect((await s.get(path)).data).toBeNull();
      // The document is already gone here, so delete has to be idempotent and resolve where update
      // would fail with not-found.
      await expect(s.delete(path)).resolves.toBeUndefined();
    });

    it('add stores the document under a new 20-character id', async () => {
      const s = await store();
      const c = fresh('add');
      const first = await s.add(c, { n: 1 });
      const second = await s.add(c, { n: 2 });
      // The result is the bare id, not a path; the read below has to put c in front of it.
      expect(first).toMatch(/^[A-Za-z0-9]{20}$/);
      expect(second).not.toBe(first);
      expect(await s.get(`${c}/${first}`)).toEqual({
        id: first,
        path: `${c}/${first}`,
        data: { n: 1 },
      });
    });
  });

  describe('server values', () => {
    // The how field picks the call. The same server value can give different results under each,
    // because a set starts from nothing while merge and update work on the stored document.
    type Case = {
      name: string;
      before?: DocumentData;
      how: 'set' | 'merge' | 'update';
      data: WriteData;
      after: DocumentData;
    };
    // These three are called without ServerValue in front, so the functions must not rely on this.
    const inc = ServerValue.increment;
    const union = ServerValue.arrayUnion;
    const remove = ServerValue.arrayRemove;
    // Each after is the server value resolved against what the write can see. A plain set sees
    // nothing stored, so n: 10 with an increment of 1 gives 1, not 11; a map given whole to update
    // works the same way inside. arrayUnion skips elements already present and repeats among its
    // own, but leaves stored duplicates alone: adding 1 to [1, 1] keeps [1, 1]. A field of the
    // wrong type is treated like a missing one.
    const cases: Case[] = [
      {
        name: 'increment adds to a number',
        before: { n: 5 },
        how: 'update',
        data: { n: inc(2) },
        after: { n: 7 },
      },
      {
        name: 'increment by a negative number',
        before: { n: 5 },
        how: 'update',
        data: { n: inc(-7) },
        after: { n: -2 },
      },
      {
        name: 'increment adds fractions',
        before: { n: 1.5 },
        how: 'update',
        data: { n: inc(0.25) },
        after: { n: 1.75 },
      },
      {
        name: 'increment of a missing field sets the operand',
        before: { a: 1 },
        how: 'update',
        data: { n: inc(3) },
        after: { a: 1, n: 3 },
      },
      {
        name: 'increment of a non-number sets the operand',
        before: { n: 'x' },
        how: 'update',
        data: { n: inc(3) },
        after: { n: 3 },
      },
      {
        name: 'increment in a plain set starts from nothing',
        before: { n: 10 },
        how: 'set',
        data: { n: inc(1) },
        after: { n: 1 },
      },
      {
        name: 'increment in a merge adds to the stored value',
        before: { n: 10, a: 1 },
        how: 'merge',
        data: { n: inc(1) },
        after: { n: 11, a: 1 },
      },
      {
        name: 'increment inside a merged map',
        before: { c: { u: 1, v: 1 } },
        how: 'merge',
        data: { c: { u: inc(2) } },
        after: { c: { u: 3, v: 1 } },
      },
      {
        name: 'increment inside a map given whole to update, which replaces the map',
        before: { c: { u: 1, v: 1 } },
        how: 'update',
        data: { c: { u: inc(2) } },
        after: { c: { u: 2 } },
      },
      {
        name: 'arrayUnion appends what is missing',
        before: { t: [1, 2] },
        how: 'update',
        data: { t: union(2, 3) },
        after: { t: [1, 2, 3] },
      },
      {
        name: 'arrayUnion adds a repeated element once',
        before: { t: [] },
        how: 'update',
        data: { t: union(3, 3) },
        after: { t: [3] },
      },
      {
        name: 'arrayUnion keeps duplicates already stored',
        before: { t: [1, 1] },
        how: 'update',
        data: { t: union(1) },
        after: { t: [1, 1] },
      },
      {
        name: 'arrayUnion compares maps by value',
        before: { t: [{ a: 1 }] },
        how: 'update',
        data: { t: union({ a: 1 }, { a: 2 }) },
        after: { t: [{ a: 1 }, { a: 2 }] },
      },
      {
        name: 'arrayUnion tells numbers from strings',
        before: { t: [1] },
        how: 'update',
        data: { t: union('1') },
        after: { t: [1, '1'] },
      },
      {
        name: 'arrayUnion of a missing field',
        before: { a: 1 },
        how: 'update',
        data: { t: union('x', 'x', 'y') },
        after: { a: 1, t: ['x', 'y'] },
      },
      {
        name: 'arrayUnion replaces a non-array',
        before: { t: 'text' },
        how: 'update',
        data: { t: union(1) },
        after: { t: [1] },
      },
      {
        name: 'arrayUnion in a merge',
        before: { t: ['a'] },
        how: 'merge',
        data: { t: union('b') },
        after: { t: ['a', 'b'] },
      },
      {
        name: 'arrayRemove removes every equal element',
        before: { t: [1, 2, 1, 3] },
        how: 'update',
        data: { t: remove(1) },
        after: { t: [2, 3] },
      },
      {
        name: 'arrayRemove compares maps by value',
        before: { t: [{ a: 1 }, { a: 2 }] },
        how: 'update',
        data: { t: remove({ a: 1 }) },
        after: { t: [{ a: 2 }] },
      },
      {
        name: 'arrayRemove of an absent element changes nothing',
        before: { t: [1] },
        how: 'update',
        data: { t: remove(2) },
        after: { t: [1] },
      },
      {
        name: 'arrayRemove of a missing field leaves an empty array',
        before: { a: 1 },
        how: 'update',
        data: { t: remove(1) },
        after: { a: 1, t: [] },
      },
      {
        name: 'arrayRemove of a non-array leaves an empty array',
        before: { t: 5 },
        how: 'update',
        data: { t: remove(5) },
        after: { t: [] },
      },
    ];

    it.each(cases)('$name', async ({ before, how, data, after }) => {
      const s = await store();
      const path = `${fresh('server-values')}/doc`;
      if (before) await s.set(path, before);
      // The set branch passes merge: false for a plain set, which has to replace the document just
      // as a set without options does.
      if (how === 'update') await s.update(path, data);
      else await s.set(path, data, { merge: how === 'merge' });
      expect((await s.get(path)).data).toEqual(after);
    });

    it('serverTimestamp is the commit time, one time for a whole batch', async () => {
      const s = await store();
      const c = fresh('server-time');
      const before = Date.now();
      // Three timestamps over two documents, one of them nested, so a clock read separately for
      // each field or each write could show up as a difference.
      await s.commit([
        {
          type: 'set',
          path: `${c}/a`,
          data: {
            at: ServerValue.serverTimestamp(),
            nested: { at: ServerValue.serverTimestamp() },
          },
        },
        { type: 'set', path: `${c}/b`, data: { at: ServerValue.serverTimestamp() } },
      ]);
      const a = (await s.get(`${c}/a`)).data as { at: Timestamp; nested: { at: Timestamp } };
      const b = (await s.get(`${c}/b`)).data as { at: Timestamp };
      expect(a.at).toBeInstanceOf(Timestamp);
      expect(a.nested.at).toEqual(a.at);
      expect(b.at).toEqual(a.at);
      // The service's clock is this machine's; a minute covers any rounding.
      expect(Math.abs(a.at.toMillis() - before)).toBeLessThan(60_000);
    });

    // A delete() counts only where the write names that very field. Update replaces m whole, so x
    // inside it names nothing to remove, while a merge takes the same data because it reaches m.x.
    // The rows leave out the path, which the case adds.
    it.each([
      {
        name: 'delete() in a plain set',
        write: { type: 'set', data: { a: ServerValue.delete() } },
      },
      {
        name: 'delete() inside a map given to update',
        write: { type: 'update', data: { m: { x: ServerValue.delete() } } },
      },
      {
        name: 'delete() inside an array',
        write: { type: 'set', merge: true, data: { t: [ServerValue.delete()] } },
      },
      {
        name: 'an array as an arrayUnion element',
        write: { type: 'update', data: { t: ServerValue.arrayUnion([1]) } },
      },
      {
        name: 'a server value as an arrayRemove element',
        write: {
          type: 'update',
          data: { t: ServerValue.arrayRemove(ServerValue.serverTimestamp() as never) },
        },
      },
    ])('refuses $name and writes nothing', async ({ write }) => {
      const s = await store();
      const path = `${fresh('server-values')}/doc`;
      // Seeds m and t, which several rows aim at, so a removal or change that slipped through
      // would differ from this.
      await s.set(path, { m: { x: 1 }, t: [1] });
      // Going through commit lets one call serve the set, merge and update rows alike.
      await expectCode(s.commit([{ ...write, path } as BatchWrite]), 'invalid-argument');
      expect((await s.get(path)).data).toEqual({ m: { x: 1 }, t: [1] });
    });
  });

  describe('write batches', () => {
    it('commits sets, merges, updates and deletes together', async () => {
      const s = await store();
      const c = fresh('batch');
      // b, c and d exist beforehand so that the update, the delete and the merge each have a
      // document to act on; a is left for the set to create.
      await s.set(`${c}/b`, { n: 1 });
      await s.set(`${c}/c`, { n: 1 });
      await s.set(`${c}/d`, { n: 1, keep: true });
      await s.commit([
        { type: 'set', path: `${c}/a`, data: { n: 1 } },
        { type: 'update', path: `${c}/b`, data: { n: ServerValue.increment(1) } },
        { type: 'delete', path: `${c}/c` },
        { type: 'set', path: `${c}/d`, data: { n: 2 }, merge: true },
      ]);
      // The expected list is in id order, which the query has to give without being asked for an
      // order.
      const docs = (await s.query({ collection: c })).docs.map(({ id, data }) => [id, data]);
      expect(docs).toEqual([
        ['a', { n: 1 }],
        ['b', { n: 2 }],
        ['d', { n: 2, keep: true }],
      ]);
    });

    it('applies writes in order, each seeing the ones before it', async () => {
      const s = await store();
      const c = fresh('batch');
      await s.set(`${c}/recreated`, { old: true });
      // Traced, new goes from { n: 1 } to { n: 2 } and then { n: 2, m: 1 }, though it did not
      // exist before the batch. recreated loses old with the delete, starts again at { n: 1 } and
      // ends at { n: 2 }.
      await s.commit([
        { type: 'set', path: `${c}/new`, data: { n: 1 } },
        { type: 'update', path: `${c}/new`, data: { n: ServerValue.increment(1) } },
        { type: 'set', path: `${c}/new`, data: { m: 1 }, merge: true },
        { type: 'delete', path: `${c}/recreated` },
        { type: 'set', path: `${c}/recreated`, data: { n: 1 } },
        { type: 'update', path: `${c}/recreated`, data: { n: 2 } },
      ]);
      expect((await s.get(`${c}/new`)).data).toEqual({ n: 2, m: 1 });
      expect((await s.get(`${c}/recreated`)).data).toEqual({ n: 2 });
    });

    it('fails whole with not-found when one update has no document', async () => {
      const s = await store();
      const c = fresh('batch');
      await s.set(`${c}/kept`, { n: 1 });
      // The failing update stands last, so the set and the update before it would show in the
      // query if the batch were applied write by write.
      await expectCode(
        s.commit([
          { type: 'set', path: `${c}/new`, data: { n: 1 } },
          { type: 'update', path: `${c}/kept`, data: { n: 2 } },
          { type: 'update', path: `${c}/missing`, data: { n: 1 } },
        ]),
        'not-found',
      );
      expect((await s.query({ collection: c })).docs.map(({ id, data }) => [id, data])).toEqual([
        ['kept', { n: 1 }],
      ]);
    });

    it('refuses whole an update right after a delete of the same document', async () => {
      const s = await store();
      const path = `${fresh('batch')}/doc`;
      await s.set(path, { n: 1 });
      // The code is invalid-argument, not not-found: this order of writes is refused in itself.
      // With a set between the delete and the update, as for the recreated document above, the
      // batch is taken.
      await expectCode(
        s.commit([
          { type: 'delete', path },
          { type: 'update', path, data: { n: 2 } },
        ]),
        'invalid-argument',
      );
      expect((await s.get(path)).data).toEqual({ n: 1 });
    });

    it('fails whole with invalid-argument when one write is malformed', async () => {
      const s = await store();
      const c = fresh('batch');
      // The fault is in the second write, yet a must be absent too. The cast lets undefined past
      // the type so that the check at run time is what gets tested.
      await expectCode(
        s.commit([
          { type: 'set', path: `${c}/a`, data: { n: 1 } },
          { type: 'set', path: `${c}/b`, data: { n: undefined } as unknown as WriteData },
        ]),
        'invalid-argument',
      );
      expect((await s.query({ collection: c })).docs).toEqual([]);
    });

    it('takes 500 writes in one batch', async () => {
      const s = await store();
      const c = fresh('batch');
      // The paths are distinct, so the count afterwards shows whether a write was lost. 500 is not
      // a ceiling: the limit cases expect a batch of 501 to be taken.
      await s.commit(
        Array.from({ length: 500 }, (_, i): BatchWrite => ({
          type: 'set',
          path: `${c}/d${i}`,
          data: { i },
        })),
      );
      // The query gives no limit and has to return the whole collection in one result.
      expect((await s.query({ collection: c })).docs).toHaveLength(500);
    });

    it('commits an empty batch', async () => {
      // Code that builds a batch from a list can therefore commit it without checking whether it
      // is empty.
      const s = await store();
      await expect(s.commit([])).resolves.toBeUndefined();
    });
  });
}

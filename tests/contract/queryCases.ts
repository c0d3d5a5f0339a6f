// Queries: filters, the services' type order, one ordering, limits, and the
// queries the ports do not offer.
import { beforeAll, describe, expect, it } from 'vitest';
import {
  ServerValue,
  Timestamp,
  type DocumentData,
  type DocumentStore,
  type Query,
  type QueryFilter,
  type QuerySnapshot,
} from '../../contract/ports';
import type { ContractEnv } from './env';
import { Recorder, expectCode, fresh, listenFailure, newMember } from './support';

/**
 * The collection is left out because its name is made at run time; the case that runs the table
 * adds it.
 */
type QueryParts = Omit<Query, 'collection'>;

const where = (field: string, op: QueryFilter['op'], value: QueryFilter['value']): QueryFilter => ({
  field,
  op,
  value,
});

// Ids are chosen so that id order differs from the orders the cases expect.
const residents: Record<string, DocumentData> = {
  a: { n: 1, s: 'apple', tags: ['x', 'y'], m: { k: 1 }, g: 'x' },
  b: { n: 5, s: 'banana', tags: ['y'], m: { k: 2 }, g: 'x' },
  c: { n: 10, s: 'cherry', tags: [], g: 'y' },
  d: { n: '7', s: 'date', tags: 'x' },
  e: { n: null, s: 'elder' },
  f: { n: 5, s: 'fig', g: 'y', m: { k: 1 } },
  g: { s: 'grape', tags: [{ k: 1 }, 'x'] },
};

/**
 * The ids are listed in the expected order, and the comparison checks that order. Example: n >= 1
 * keeps a (1), b (5), c (10) and f (5), since d holds a string, e null and g no n. Ordered by g,
 * then n, the x group gives a, b and the y group f, c.
 */
const queries: { name: string; query: QueryParts; ids: string[] }[] = [
  {
    name: 'no filter gives every document in id order',
    query: {},
    ids: ['a', 'b', 'c', 'd', 'e', 'f', 'g'],
  },
  { name: "'==' on a number", query: { filters: [where('n', '==', 5)] }, ids: ['b', 'f'] },
  { name: "'==' does not match across types", query: { filters: [where('n', '==', 7)] }, ids: [] },
  { name: "'==' on a string", query: { filters: [where('n', '==', '7')] }, ids: ['d'] },
  {
    name: "'==' null matches only null, not a missing field",
    query: { filters: [where('n', '==', null)] },
    ids: ['e'],
  },
  {
    name: "'==' on a map compares by value",
    query: { filters: [where('m', '==', { k: 1 })] },
    ids: ['a', 'f'],
  },
  {
    name: "'==' on an array matches the whole array",
    query: { filters: [where('tags', '==', ['y'])] },
    ids: ['b'],
  },
  {
    name: "'==' on a dotted field path",
    query: { filters: [where('m.k', '==', 1)] },
    ids: ['a', 'f'],
  },
  {
    name: "'array-contains' matches arrays only",
    query: { filters: [where('tags', 'array-contains', 'x')] },
    ids: ['a', 'g'],
  },
  {
    name: "'array-contains' a map",
    query: { filters: [where('tags', 'array-contains', { k: 1 })] },
    ids: ['g'],
  },
  {
    name: "'>=' stays within numbers and orders by its field",
    query: { filters: [where('n', '>=', 5)] },
    ids: ['b', 'f', 'c'],
  },
  {
    name: "'>=' on strings",
    query: { filters: [where('s', '>=', 'date')] },
    ids: ['d', 'e', 'f', 'g'],
  },
  {
    name: "'>=' and '==' together",
    query: { filters: [where('g', '==', 'y'), where('n', '>=', 5)] },
    ids: ['f', 'c'],
  },
  {
    name: 'orderBy asc leaves out documents without the field and orders across types',
    query: { orderBy: { field: 'n', direction: 'asc' } },
    ids: ['e', 'a', 'b', 'f', 'c', 'd'],
  },
  {
    name: 'orderBy desc breaks ties by id, descending',
    query: { orderBy: { field: 'n', direction: 'desc' } },
    ids: ['d', 'c', 'f', 'b', 'a', 'e'],
  },
  {
    name: 'a limit on an ordered query',
    query: { orderBy: { field: 's', direction: 'desc' }, limit: 2 },
    ids: ['g', 'f'],
  },
  { name: 'a limit alone takes the first ids', query: { limit: 3 }, ids: ['a', 'b', 'c'] },
  {
    name: "orderBy on one field with '>=' on another orders by both",
    query: { filters: [where('n', '>=', 1)], orderBy: { field: 'g', direction: 'asc' } },
    ids: ['a', 'b', 'f', 'c'],
  },
  {
    name: "orderBy desc with '>=' on another field orders both descending",
    query: { filters: [where('n', '>=', 1)], orderBy: { field: 'g', direction: 'desc' } },
    ids: ['c', 'f', 'b', 'a'],
  },
  {
    name: 'filters, ordering and limit together',
    query: {
      filters: [where('tags', 'array-contains', 'y')],
      orderBy: { field: 'n', direction: 'desc' },
      limit: 1,
    },
    ids: ['b'],
  },
];

// One value per kind, listed in the services' type order.
const ordered: [string, DocumentData['v']][] = [
  ['null', null],
  ['false', false],
  ['true', true],
  ['nan', NaN],
  ['negative', -1],
  ['zero', 0],
  ['fraction', 0.5],
  ['two', 2],
  ['early', new Timestamp(1, 0)],
  ['late', new Timestamp(1, 1000)],
  ['text', 'a'],
  ['list', [1]],
  ['longer list', [1, 2]],
  ['other list', [2]],
  ['map', { a: 1 }],
  ['map with more', { a: 1, b: 1 }],
  ['map with another key', { b: 0 }],
];

// In code point (UTF-8) order; UTF-16 order would put the emoji before U+FF61.
const byteOrdered = ['z', 'é', '\uFF61', '😀'];

/**
 * Takes the documents keyed by id and writes them in one commit, so a case never queries a half
 * filled collection.
 */
async function seed(
  store: DocumentStore,
  collection: string,
  docs: Record<string, DocumentData>,
): Promise<void> {
  await store.commit(
    Object.entries(docs).map(([id, data]) => ({ type: 'set', path: `${collection}/${id}`, data })),
  );
}

export function queryCases(env: ContractEnv): void {
  describe('queries', () => {
    // Set in beforeAll because a describe callback cannot wait for a promise. Only code inside the
    // cases and hooks may read it; the tables may not.
    let store: DocumentStore;
    // Needed while the cases are being declared as well as when they run, so it is made here and
    // not in beforeAll.
    const collection = fresh('residents');

    // Runs once for the whole group. The cases share these documents and only read them; a case
    // that needs other data seeds a collection of its own.
    beforeAll(async () => {
      store = (await newMember(env)).store;
      await seed(store, collection, residents);
      // The subcollection repeats the name of its parent, and the document has n 5 like b and f. A
      // query that matched the collection by its last name, or looked further down, would return
      // it as well.
      await store.set(`${collection}/a/${collection}/nested`, { n: 5, s: 'nested' });
    });

    it.each(queries)('$name', async ({ query, ids }) => {
      const result = await store.query({ collection, ...query });
      // Compares the arrays position by position, so right members in a wrong order fail too.
      expect(result.docs.map((doc) => doc.id)).toEqual(ids);
    });

    it('gives each result with its id, path and whole data', async () => {
      const result = await store.query({ collection, filters: [where('s', '==', 'fig')] });
      expect(result.docs).toEqual([{ id: 'f', path: `${collection}/f`, data: residents.f }]);
    });

    it('looks only at the direct children of the collection', async () => {
      // Nested is the only document with this s, so a result here could come only from the
      // subcollection.
      const top = await store.query({ collection, filters: [where('s', '==', 'nested')] });
      expect(top.docs).toEqual([]);
      const sub = await store.query({ collection: `${collection}/a/${collection}` });
      expect(sub.docs.map((doc) => doc.path)).toEqual([`${collection}/a/${collection}/nested`]);
    });

    // The 17 kinds get ids from k17 for null down to k01 for the last map. Padding to two digits
    // keeps id order equal to number order, so k02 sorts before k10.
    it('orders values of every kind in the type order, both ways', async () => {
      const c = fresh('type-order');
      // Reversed ids, so that falling back to id order shows.
      await seed(
        store,
        c,
        Object.fromEntries(
          ordered.map(([, v], i) => [`k${String(ordered.length - i).padStart(2, '0')}`, { v }]),
        ),
      );
      // Turns an id back into the name of its value: k17 gives index 17 - 17 = 0, null, and k01
      // gives index 16, the last map. A failure then shows readable names instead of ids.
      const names = (ids: string[]) =>
        ids.map((id) => ordered[ordered.length - Number(id.slice(1))]?.[0]);
      const up = await store.query({ collection: c, orderBy: { field: 'v', direction: 'asc' } });
      expect(names(up.docs.map((doc) => doc.id))).toEqual(ordered.map(([name]) => name));
      // No two values in the list rank as equal, so the descending result is the exact reverse and
      // no tie on id comes into play.
      const down = await store.query({ collection: c, orderBy: { field: 'v', direction: 'desc' } });
      expect(names(down.docs.map((doc) => doc.id))).toEqual(
        ordered.map(([name]) => name).reverse(),
      );
    });

    it('compares strings as UTF-8 bytes', async () => {
      const c = fresh('strings');
      // Ids run from id4 for the first string down to id1 for the last, so a result in id order
      // would come out reversed.
      await seed(
        store,
        c,
        Object.fromEntries(byteOrdered.map((s, i) => [`id${byteOrdered.length - i}`, { s }])),
      );
      const up = await store.query({ collection: c, orderBy: { field: 's', direction: 'asc' } });
      expect(up.docs.map((doc) => doc.data.s)).toEqual(byteOrdered);
      // The bound separates the two orders as well. In UTF-16 the emoji starts with the unit D83D,
      // which is below FF61, so a comparison by code units would drop it from this result.
      const from = await store.query({ collection: c, filters: [where('s', '>=', '\uFF61')] });
      expect(from.docs.map((doc) => doc.data.s)).toEqual(['\uFF61', '😀']);
    });

    it("treats '>=' on NaN and on timestamps within their own kind", async () => {
      const c = fresh('kinds');
      await seed(store, c, {
        a: { v: NaN },
        b: { v: 3 },
        c: { v: new Timestamp(5, 0) },
        d: { v: new Timestamp(9, 0) },
        e: { v: 'x' },
      });
      // NaN belongs to the numbers but sorts below -1, so only the 3 is left. The timestamps and
      // the string come later in the type order, yet '>=' does not reach into other kinds.
      const numbers = await store.query({ collection: c, filters: [where('v', '>=', -1)] });
      expect(numbers.docs.map((doc) => doc.id)).toEqual(['b']);
      // Of the timestamps 5 and 9 only the second reaches 6, and the string stays out although
      // strings sort after timestamps.
      const times = await store.query({
        collection: c,
        filters: [where('v', '>=', new Timestamp(6, 0))],
      });
      expect(times.docs.map((doc) => doc.id)).toEqual(['d']);
    });

    it("matches nothing with 'array-contains' null, not even a stored [null]", async () => {
      const c = fresh('nulls');
      // Three shapes that a loose comparison might match: null as the only element, null among
      // others, and null in place of an array.
      await seed(store, c, { a: { v: [null] }, b: { v: [1, null] }, c: { v: null } });
      // A client of its own: the SDK would answer the writer from its cache.
      const reader = (await newMember(env)).store;
      // One query object serves both the single read and the live one, so the two answers are held
      // to the same rule.
      const query = { collection: c, filters: [where('v', 'array-contains', null)] };
      expect((await reader.query(query)).docs).toEqual([]);
      const live = new Recorder<QuerySnapshot>();
      const stop = reader.watchQuery(query, { next: live.push });
      const [first] = await live.until(1);
      // Unsubscribes before the check, so a failing expectation leaves no listener behind.
      stop();
      expect(first?.docs).toEqual([]);
    });

    // The return type is unknown because some of these queries do not fit the Query type. Each
    // entry is a function, so that the collection name can be put in, also as part of a path.
    const refused: { name: string; query: (c: string) => unknown }[] = [
      {
        name: "the operator '<'",
        // The cast gets an operator past the compiler that the type does not list, so that the
        // check at run time is what refuses it.
        query: (c) => ({ collection: c, filters: [where('n', '<' as never, 1)] }),
      },
      {
        name: "the operator 'in'",
        query: (c) => ({ collection: c, filters: [where('n', 'in' as never, [1])] }),
      },
      { name: 'a limit of 0', query: (c) => ({ collection: c, limit: 0 }) },
      { name: 'a negative limit', query: (c) => ({ collection: c, limit: -1 }) },
      { name: 'a fractional limit', query: (c) => ({ collection: c, limit: 1.5 }) },
      {
        name: 'two orderings',
        // A list stands where a single ordering belongs; it must be refused, not cut down to its
        // first entry.
        query: (c) => ({
          collection: c,
          orderBy: [
            { field: 'n', direction: 'asc' },
            { field: 's', direction: 'asc' },
          ],
        }),
      },
      {
        name: 'an unknown direction',
        query: (c) => ({ collection: c, orderBy: { field: 'n', direction: 'up' } }),
      },
      {
        name: 'an empty field path',
        query: (c) => ({ collection: c, filters: [where('', '==', 1)] }),
      },
      {
        name: "a field path with '..'",
        // The two dots enclose an empty segment, so the path is invalid although it is not empty
        // as a whole.
        query: (c) => ({ collection: c, orderBy: { field: 'a..b', direction: 'asc' } }),
      },
      { name: 'a document path for a collection', query: (c) => ({ collection: `${c}/a` }) },
      {
        name: 'a server value as operand',
        // An increment describes a change to a stored number and is no value a field could be
        // compared with.
        query: (c) => ({
          collection: c,
          filters: [where('n', '==', ServerValue.increment(1) as never)],
        }),
      },
      {
        name: 'an undefined operand',
        // The filter must be refused and not skipped, since dropping it would widen the query to
        // the whole collection.
        query: (c) => ({ collection: c, filters: [where('n', '==', undefined as never)] }),
      },
    ];

    // Kept out of the table of refused queries because the code differs: each filter is valid by
    // itself, and only the combination is refused.
    it("refuses two 'array-contains' filters with failed-precondition, once and live", async () => {
      const q: Query = {
        collection,
        filters: [where('tags', 'array-contains', 'x'), where('tags', 'array-contains', 'y')],
      };
      await expectCode(store.query(q), 'failed-precondition');
      // The service, not the SDK, refuses this one, so a cached result may come first.
      expect(
        (await listenFailure((next, error) => store.watchQuery(q, { next, error }), true)).code,
      ).toBe('failed-precondition');
    });

    // Each query is tried both ways, because a single read reports the error by rejecting and a
    // live one through its error callback.
    it.each(refused)('refuses $name, once and live', async ({ query }) => {
      const q = query(collection) as Query;
      await expectCode(store.query(q), 'invalid-argument');
      // Unlike the case above, listenFailure gets no third argument here, so the allowance for a
      // cached result coming first is not asked for.
      expect(
        (await listenFailure((next, error) => store.watchQuery(q, { next, error }))).code,
      ).toBe('invalid-argument');
    });
  });
}

/*
 * Checks that query answers match a plain scan over the same documents, for random data and for a
 * few fixed cases. A Map serves as the model: randomWrites changes it while building a batch, so
 * that batch has to be committed before store and model are compared. One random test asks single
 * queries between commits, the other keeps queries live and also counts deliveries. The scan uses
 * the engine's own parseQuery and runQuery, so it tests what the indexes find, while the fixed
 * cases spell out the ids they expect.
 */
import { describe, expect, it } from 'vitest';
import {
  Timestamp,
  type BatchWrite,
  type DocumentData,
  type FieldValueData,
  type Query,
  type QueryFilter,
  type QuerySnapshot,
} from '../../contract/ports';
import { Engine } from './engine';
import { parseQuery, runQuery } from './query';
import { sameValue } from './values';
import { seededRandom, type Random } from '../tests/support/random';

// Few values, so that equal values, ties and every type meet often.
const SCALARS: readonly FieldValueData[] = [
  null,
  false,
  true,
  NaN,
  -0,
  0,
  1,
  2.5,
  -3,
  new Timestamp(1, 0),
  new Timestamp(1, 1000),
  new Timestamp(2, 0),
  'a',
  'b',
  'é',
  '😀',
  '7',
];
const FIELDS = ['a', 'b', 'tags', 'm'] as const;
/**
 * The extra path m.k reaches inside the maps that randomValue makes; where m holds anything but a
 * map, there is no such field.
 */
const PATHS = ['a', 'b', 'tags', 'm', 'm.k'] as const;
// Ids whose UTF-8 order differs from their UTF-16 order.
const IDS = Array.from(
  { length: 40 },
  (_, i) => `d${Math.floor(i / 4)}${['', 'é', '\uFF61', '😀'][i % 4]}`,
);

function randomValue(random: Random): FieldValueData {
  if (random.chance(0.7)) return random.pick(SCALARS);
  if (random.chance(0.5)) {
    // Elements may repeat, equal but not the same (0 and -0).
    return Array.from({ length: random.below(4) }, () =>
      random.chance(0.8) ? random.pick(SCALARS) : { k: random.pick(SCALARS) },
    );
  }
  // Two maps can share k and still differ by j, so a filter on m and one on m.k pick different
  // documents.
  return random.chance(0.5) ? { k: random.pick(SCALARS) } : { k: random.pick(SCALARS), j: 1 };
}

function randomDocument(random: Random): DocumentData {
  const data: DocumentData = {};
  // A field is sometimes left out altogether, which is not the same as holding null.
  for (const field of FIELDS) if (random.chance(0.75)) data[field] = randomValue(random);
  return data;
}

function randomQuery(random: Random, collection: string): Query {
  const filters: QueryFilter[] = [];
  for (let i = random.below(3); i > 0; i--) {
    // Once a query has an array-contains filter no second one is drawn; the other operators may
    // repeat, even on one path.
    const ops = filters.some((filter) => filter.op === 'array-contains')
      ? (['==', '>='] as const)
      : (['==', '>=', 'array-contains'] as const);
    filters.push({ field: random.pick(PATHS), op: random.pick(ops), value: randomValue(random) });
  }
  // An ordering or limit that is not drawn is left out rather than set to undefined. Adding 1
  // keeps the limit from being 0.
  return {
    collection,
    filters,
    ...(random.chance(0.6)
      ? { orderBy: { field: random.pick(PATHS), direction: random.pick(['asc', 'desc'] as const) } }
      : {}),
    ...(random.chance(0.6) ? { limit: 1 + random.below(6) } : {}),
  };
}

type Rows = [string, DocumentData][];

/** The answer of a plain scan over every document, as rows of id and data. */
function scan(query: Query, documents: Map<string, DocumentData>): Rows {
  // A Map lists documents in the order they were first inserted, so any result order has to come
  // from runQuery.
  const candidates = [...documents].map(([id, data]) => ({ id, data }));
  return runQuery(parseQuery(query), candidates).map(({ id, data }) => [id, data]);
}

const rowsOf = (snapshot: QuerySnapshot): Rows => snapshot.docs.map((doc) => [doc.id, doc.data]);

/**
 * Rows are compared by position, so the same documents in another order count as a change.
 */
function sameRows(a: Rows, b: Rows): boolean {
  return (
    a.length === b.length &&
    a.every(([id, data], i) => id === b[i]?.[0] && sameValue(data, b[i][1]))
  );
}

/**
 * The model follows the batch write by write. One batch may name an id twice, say a set and then a
 * delete, and then the last write decides. A set replaces the whole document in the model.
 */
function randomWrites(random: Random, collection: string, documents: Map<string, DocumentData>) {
  const writes: BatchWrite[] = [];
  for (let i = 1 + random.below(3); i > 0; i--) {
    const id = random.pick(IDS);
    if (documents.has(id) && random.chance(0.3)) {
      writes.push({ type: 'delete', path: `${collection}/${id}` });
      documents.delete(id);
    } else {
      const data = randomDocument(random);
      writes.push({ type: 'set', path: `${collection}/${id}`, data });
      // Batch and model hold the same object, so it must not be modified after this.
      documents.set(id, data);
    }
  }
  return writes;
}

describe('indexed answers equal a full scan', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])('for random documents and queries (seed %i)', async (seed) => {
    const random = seededRandom(seed);
    const { store } = new Engine().connect();
    const documents = new Map<string, DocumentData>();
    for (let i = 0; i < 20; i++) await store.commit(randomWrites(random, 'rooms', documents));
    for (let i = 0; i < 150; i++) {
      const query = randomQuery(random, 'rooms');
      // The label is only a hint to the query: JSON writes NaN as null and -0 as 0.
      expect(rowsOf(await store.query(query)), JSON.stringify(query)).toEqual(
        scan(query, documents),
      );
      // Writes between queries keep every index built so far busy.
      if (i % 10 === 0) await store.commit(randomWrites(random, 'rooms', documents));
    }
  });

  it.each([11, 12, 13, 14])(
    'for live queries after random commits, delivering only changes (seed %i)',
    async (seed) => {
      const random = seededRandom(seed);
      const { store } = new Engine().connect();
      const documents = new Map<string, DocumentData>();
      for (let i = 0; i < 10; i++) await store.commit(randomWrites(random, 'rooms', documents));
      const live = Array.from({ length: 25 }, () => {
        const query = randomQuery(random, 'rooms');
        // The expected rows are taken before any further commit, as the baseline for the first
        // delivery.
        const watch = { query, delivered: [] as Rows[], expected: scan(query, documents) };
        store.watchQuery(query, { next: (snapshot) => watch.delivered.push(rowsOf(snapshot)) });
        return watch;
      });
      await Promise.resolve();
      // Exactly one delivery is due by now, also for a query without results, whose list is then
      // one empty answer.
      for (const watch of live) expect(watch.delivered).toEqual([watch.expected]);
      for (let i = 0; i < 60; i++) {
        const counts = live.map((watch) => watch.delivered.length);
        await store.commit(randomWrites(random, 'rooms', documents));
        live.forEach((watch, w) => {
          const now = scan(watch.query, documents);
          const label = `${JSON.stringify(watch.query)} after commit ${i}`;
          // Only the rows the query returns matter. With a limit of 2, a write to the document in
          // third place that leaves it there is no change and must deliver nothing.
          const changed = !sameRows(now, watch.expected);
          // A batch of several writes may add one delivery at most, not one for each write.
          expect(watch.delivered.length, label).toBe((counts[w] as number) + (changed ? 1 : 0));
          expect(watch.delivered.at(-1), label).toEqual(now);
          // The baseline moves on with each commit, so the next one is judged against the state
          // just before it.
          watch.expected = now;
        });
      }
    },
  );
});

describe('indexed answers', () => {
  // In the first case 5 of 60 documents match g, so the walk along n may visit 5 entries. It sees
  // d0 to d4, gives up at the sixth, and the 5 matches are gathered and sorted instead.
  const cases: {
    name: string;
    documents: Record<string, DocumentData>;
    query: Query;
    ids: string[];
  }[] = [
    {
      // Walking n in order meets the few matches only at the far end.
      name: 'an ordered walk that gives up finds matches beyond it',
      documents: Object.fromEntries(
        Array.from({ length: 60 }, (_, i) => [`d${i}`, { n: i, g: i >= 55 ? 'y' : 'x' }]),
      ),
      query: {
        collection: 'rooms',
        filters: [{ field: 'g', op: '==', value: 'y' }],
        orderBy: { field: 'n', direction: 'asc' },
        limit: 3,
      },
      ids: ['d55', 'd56', 'd57'],
    },
    {
      name: 'a limit that ends inside a group of equal ordered values',
      documents: { a: { g: 1, n: 3 }, b: { g: 1, n: 1 }, c: { g: 1, n: 2 }, d: { g: 0, n: 9 } },
      query: {
        collection: 'rooms',
        filters: [{ field: 'n', op: '>=', value: 1 }],
        orderBy: { field: 'g', direction: 'desc' },
        limit: 2,
      },
      ids: ['a', 'c'],
    },
    {
      name: 'an array holding equal elements is found once',
      documents: { a: { tags: [0, -0, 0.0] }, b: { tags: [1] } },
      query: { collection: 'rooms', filters: [{ field: 'tags', op: 'array-contains', value: 0 }] },
      ids: ['a'],
    },
  ];

  it.each(cases)('$name', async ({ documents, query, ids }) => {
    const { store } = new Engine().connect();
    await store.commit(
      Object.entries(documents).map(([id, data]) => ({ type: 'set', path: `rooms/${id}`, data })),
    );
    // The order of ids counts too. In the limit case a, b and c share g = 1, so all three must be
    // gathered before n, descending, picks a (3) and c (2).
    expect((await store.query(query)).docs.map((doc) => doc.id)).toEqual(ids);
  });

  it('keep up with values changed to equal ones and with a collection emptied and filled again', async () => {
    const { store } = new Engine().connect();
    const byN = { collection: 'rooms', filters: [{ field: 'n', op: '==' as const, value: 0 }] };
    await store.set('rooms/a', { n: 0 });
    expect((await store.query(byN)).docs.map((doc) => doc.data)).toEqual([{ n: 0 }]);
    // The filter value 0 matches -0 as well, but toEqual tells them apart, so an answer still
    // holding the old data fails.
    await store.set('rooms/a', { n: -0 });
    expect((await store.query(byN)).docs.map((doc) => doc.data)).toEqual([{ n: -0 }]);
    await store.delete('rooms/a');
    expect((await store.query(byN)).docs).toEqual([]);
    // A new id is used, so an entry left over from a would show up in the answer.
    await store.set('rooms/b', { n: 0 });
    expect((await store.query(byN)).docs.map((doc) => doc.id)).toEqual(['b']);
  });
});

// The document store's limits, as Google's Firestore emulator draws them:
// each case is taken or refused with invalid-argument, and a refused write
// stores nothing.
import { Buffer } from 'node:buffer';
import { expect, it } from 'vitest';
import {
  ServerValue,
  Timestamp,
  type BatchWrite,
  type DocumentStore,
  type FieldValueData,
  type WriteData,
} from '../../contract/ports';
import type { ContractEnv, ServiceLimit } from './env';
import { expectCode, fresh, newMember } from './support';

/**
 * One row of the table below: before seeds the store, run makes the call under test, and refused
 * decides which way the outcome is checked.
 */
interface LimitCase {
  readonly name: string;
  /** Writes that the case starts from. */
  readonly before?: (s: DocumentStore, c: string) => Promise<unknown>;
  readonly run: (s: DocumentStore, c: string) => Promise<unknown>;
  /** What the refusal's message names, or null when the service takes the write. */
  readonly refused: RegExp | null;
  /** The document a refusal must leave as it was; `${c}/d` unless given. */
  readonly at?: (c: string) => string;
  /** The limit the case is about, where some backend lacks it. */
  readonly limit?: ServiceLimit;
}

const MIB = 1_048_576;
const x = (length: number) => 'x'.repeat(length);

/** A document name's size by the services' rules: each segment as a string, and 16. */
function nameBytes(path: string): number {
  // Counts UTF-8 bytes, not characters. For ls/abc that is 16 + (2 + 1) + (3 + 1) = 23.
  return path.split('/').reduce((sum, segment) => sum + Buffer.byteLength(segment) + 1, 16);
}

/**
 * A document of every kind of value, `extra` bytes over 1 MiB by the size
 * rules: a 600,003, m 2 + (2 + n + 1) + 3 + 3, r 2 + 8 + 1 + 1 + 8, and 32.
 */
function fullDocument(path: string, extra: number): WriteData {
  // n takes up what is left: 600,003 + 2 + 3 + 6 + 20 + 32 make the fixed 600,066, so the document
  // comes to MIB + extra. Splitting the bulk over a and m.k keeps both strings well under the
  // string limit, which could otherwise refuse first.
  const n = MIB - nameBytes(path) - 600_066 + extra;
  return {
    a: x(600_000),
    m: { k: x(n), e: {}, z: [] },
    r: [1.5, true, null, new Timestamp(1, 0)],
  };
}

/** Maps ('m', as { k: ... }) and arrays ('a') around `leaf`, outermost first. */
function nest(levels: string, leaf: FieldValueData): FieldValueData {
  // Builds from the inside out, which is why levels is walked backwards: nest('ma', 1) makes [1]
  // first and then { k: [1] }.
  let value = leaf;
  for (const level of [...levels].reverse()) value = level === 'm' ? { k: value } : [value];
  return value;
}

/** A dotted field path of `segments` segments. */
const fieldPath = (segments: number) => ['f', ...Array<string>(segments - 1).fill('k')].join('.');

/** A document path `collections` collections deep below `c`. */
const deepPath = (c: string, collections: number) =>
  [c, ...Array<string>(2 * collections - 2).fill('s'), 'd'].join('/');

/**
 * A path short enough that a string at the string limit still fits a
 * document: 52 bytes of name, where `${c}/d` takes more than 54.
 */
const shortPath = (c: string) => `ls/${c.slice(-36).replaceAll('-', '')}`;

/**
 * from shifts the names so that two writes can hold different fields: increments(251, 250) yields
 * n250 to n500.
 */
const increments = (count: number, from = 0): WriteData =>
  Object.fromEntries(
    Array.from({ length: count }, (_, i) => [`n${from + i}`, ServerValue.increment(1)]),
  );

const sets = (c: string, count: number, data: (i: number) => WriteData): BatchWrite[] =>
  Array.from({ length: count }, (_, i) => ({ type: 'set', path: `${c}/d${i}`, data: data(i) }));

/**
 * These patterns tell which limit refused. They are matched only where env.engineMessages is set;
 * elsewhere the error code alone is checked, so a row should break one limit at a time.
 */
const SIZE = /1,048,576 bytes/;
const STRING = /1,048,487 bytes/;
const NESTING = /20 levels/;
const NAME = /1,500 bytes/;
const MASK_SEGMENTS = /20 segments/;

/**
 * Many rows come in pairs, the last value taken and the first refused, so that an error of one in
 * either direction fails a case.
 */
const cases: LimitCase[] = [
  {
    name: 'a document of exactly 1 MiB by the size rules',
    run: (s, c) => s.set(`${c}/d`, fullDocument(`${c}/d`, 0)),
    refused: null,
  },
  {
    name: 'a document one byte over 1 MiB',
    run: (s, c) => s.set(`${c}/d`, fullDocument(`${c}/d`, 1)),
    refused: SIZE,
  },
  {
    name: 'a string of 1,048,487 bytes',
    // The document is 52 for the name, 2 for s, 1,048,488 for the string and 32, in all 1,048,574:
    // two bytes under 1 MiB.
    run: (s, c) => s.set(shortPath(c), { s: x(1_048_487) }),
    refused: null,
  },
  {
    name: 'a string of 1,048,488 bytes',
    // One byte more still makes a document of only 1,048,575 bytes, so it is the string limit that
    // refuses.
    run: (s, c) => s.set(shortPath(c), { s: x(1_048_488) }),
    refused: STRING,
    at: shortPath,
  },
  {
    name: 'a string of 524,244 two-byte characters, 1,048,488 bytes',
    // Half as many characters as bytes, so a check on the string's length would let it through.
    run: (s, c) => s.set(shortPath(c), { s: 'é'.repeat(524_244) }),
    refused: STRING,
    at: shortPath,
  },
  {
    name: 'a merge that grows a document past 1 MiB',
    before: (s, c) => s.set(`${c}/d`, { a: x(600_000) }),
    // Each string fits by itself; only the merged result, over 1,200,000 bytes, is too large. A
    // check of the written data alone would miss it.
    run: (s, c) => s.set(`${c}/d`, { b: x(600_000) }, { merge: true }),
    refused: SIZE,
  },
  {
    name: 'an update that grows a document past 1 MiB',
    before: (s, c) => s.set(`${c}/d`, { a: x(600_000) }),
    run: (s, c) => s.update(`${c}/d`, { b: x(600_000) }),
    refused: SIZE,
  },
  {
    name: 'an arrayUnion that grows a document past 1 MiB',
    before: (s, c) => s.set(`${c}/d`, { a: x(600_000) }),
    run: (s, c) => s.update(`${c}/d`, { t: ServerValue.arrayUnion(x(600_000)) }),
    refused: SIZE,
  },

  {
    name: '20 nested maps in a field, 21 with the document',
    run: (s, c) => s.set(`${c}/d`, { f: nest('m'.repeat(20), 1) }),
    refused: null,
  },
  {
    name: '21 nested maps in a field, 22 with the document',
    run: (s, c) => s.set(`${c}/d`, { f: nest('m'.repeat(21), 1) }),
    refused: NESTING,
  },
  {
    name: '19 maps holding an array',
    run: (s, c) => s.set(`${c}/d`, { f: nest(`${'m'.repeat(19)}a`, 1) }),
    refused: null,
  },
  {
    name: '20 maps holding an array, 21 with the document',
    // A filled array is a level like a map: 19 maps and an array make 20 and pass, 20 and an array
    // make 21.
    run: (s, c) => s.set(`${c}/d`, { f: nest(`${'m'.repeat(20)}a`, 1) }),
    refused: NESTING,
  },
  {
    name: '20 maps holding an empty array',
    // An empty array adds no level, so this passes where [1] in the same place is refused.
    run: (s, c) => s.set(`${c}/d`, { f: nest('m'.repeat(20), []) }),
    refused: null,
  },
  {
    name: '18 maps holding an array holding a map',
    run: (s, c) => s.set(`${c}/d`, { f: nest(`${'m'.repeat(18)}am`, 1) }),
    refused: null,
  },
  {
    name: '19 maps holding an array holding a map, 20 with the document',
    run: (s, c) => s.set(`${c}/d`, { f: nest(`${'m'.repeat(19)}am`, 1) }),
    refused: NESTING,
  },
  {
    name: 'an update at a field path whose value reaches 20 levels',
    before: (s, c) => s.set(`${c}/d`, { a: 1 }),
    // 19 segments put the value inside 18 maps, and its own two make 20. The next row adds a third
    // and reaches 21.
    run: (s, c) => s.update(`${c}/d`, { [fieldPath(19)]: nest('mm', 1) }),
    refused: null,
  },
  {
    name: 'an update at a field path whose value reaches 21 levels',
    before: (s, c) => s.set(`${c}/d`, { a: 1 }),
    run: (s, c) => s.update(`${c}/d`, { [fieldPath(19)]: nest('mmm', 1) }),
    refused: NESTING,
  },
  {
    name: 'a merge of a value 21 fields deep',
    // A plain set takes this same value. A merge also names the leaf by its field path, f and 20
    // times k, which is 21 segments.
    run: (s, c) => s.set(`${c}/d`, { f: nest('m'.repeat(20), 1) }, { merge: true }),
    refused: MASK_SEGMENTS,
  },

  {
    name: 'a document id of 1,500 bytes',
    run: (s, c) => s.set(`${c}/${x(1_500)}`, { a: 1 }),
    refused: null,
    at: (c) => `${c}/${x(1_500)}`,
  },
  {
    name: 'a document id of 751 two-byte characters, 1,502 bytes',
    run: (s, c) => s.set(`${c}/${'é'.repeat(751)}`, { a: 1 }),
    refused: NAME,
    at: (c) => `${c}/${'é'.repeat(751)}`,
  },
  {
    name: 'a collection id of 1,501 bytes',
    // Pads c to 1,501 bytes, so the name stays the case's own while being one byte over.
    run: (s, c) => s.set(`${c}${x(1_501 - c.length)}/d`, { a: 1 }),
    refused: NAME,
    at: (c) => `${c}${x(1_501 - c.length)}/d`,
  },
  {
    name: 'an added document in a collection id of 1,501 bytes',
    run: (s, c) => s.add(`${c}${x(1_501 - c.length)}`, { a: 1 }),
    refused: NAME,
  },
  {
    name: 'a field name of 1,500 bytes',
    run: (s, c) => s.set(`${c}/d`, { [x(1_500)]: 1 }),
    refused: null,
  },
  {
    name: 'a field name of 1,501 bytes',
    run: (s, c) => s.set(`${c}/d`, { [x(1_501)]: 1 }),
    refused: NAME,
  },
  {
    name: 'a nested field whose path is 1,500 bytes written out',
    // m, the dot and the name make 1 + 1 + 1,498 = 1,500; the array between them adds nothing.
    run: (s, c) => s.set(`${c}/d`, { m: [{ [x(1_498)]: 1 }] }),
    refused: null,
  },
  {
    name: 'a nested field whose path is 1,501 bytes written out',
    run: (s, c) => s.set(`${c}/d`, { m: { [x(1_499)]: 1 } }),
    refused: NAME,
  },
  {
    name: 'an update of a field path of 1,499 bytes',
    before: (s, c) => s.set(`${c}/d`, { a: 1 }),
    run: (s, c) => s.update(`${c}/d`, { [`m.${x(1_497)}`]: 1 }),
    refused: null,
  },
  {
    name: 'an update of a field path of 1,500 bytes',
    before: (s, c) => s.set(`${c}/d`, { a: 1 }),
    // Update is one byte stricter than set, which takes this same field name above.
    run: (s, c) => s.update(`${c}/d`, { [x(1_500)]: 1 }),
    refused: NAME,
  },
  {
    name: 'an update of a field path of 20 segments',
    before: (s, c) => s.set(`${c}/d`, { a: 1 }),
    run: (s, c) => s.update(`${c}/d`, { [fieldPath(20)]: 1 }),
    refused: null,
  },
  {
    name: 'an update of a field path of 21 segments',
    before: (s, c) => s.set(`${c}/d`, { a: 1 }),
    // The value would be only 20 maps deep, so nesting is not the cause. An increment at this same
    // path is taken further down.
    run: (s, c) => s.update(`${c}/d`, { [fieldPath(21)]: 1 }),
    refused: MASK_SEGMENTS,
  },
  {
    name: 'a document 100 collections deep',
    // The path has 200 segments, two for each collection level: c, 198 times s, and d.
    run: (s, c) => s.set(deepPath(c, 100), { a: 1 }),
    refused: null,
    at: (c) => deepPath(c, 100),
  },
  {
    name: 'a document 101 collections deep',
    run: (s, c) => s.set(deepPath(c, 101), { a: 1 }),
    refused: /100 collections/,
    at: (c) => deepPath(c, 101),
  },
  {
    name: 'reads and deletes at ids and depths that writes refuse',
    // The name and depth limits apply to writes that store something. Here reads find nothing and
    // the delete resolves.
    run: async (s, c) => {
      expect((await s.get(`${c}/${x(1_501)}`)).data).toBeNull();
      expect((await s.get(deepPath(c, 101))).data).toBeNull();
      await s.delete(`${c}/${x(1_501)}`);
      expect((await s.query({ collection: `${c}${x(1_501)}` })).docs).toEqual([]);
    },
    refused: null,
  },

  {
    name: 'a batch of 501 writes',
    run: (s, c) => s.commit(sets(c, 501, (i) => ({ i }))),
    refused: null,
  },
  {
    name: 'a commit of ten 1,000,000-byte documents, under 10 MiB',
    // 10,000,000 bytes of text stay below 10 MiB, which is 10,485,760; the eleventh document in
    // the next row makes 11,000,000.
    run: (s, c) => s.commit(sets(c, 10, () => ({ s: x(1_000_000) }))),
    refused: null,
    limit: 'commit-size',
  },
  {
    name: 'a commit of eleven 1,000,000-byte documents, over 10 MiB',
    run: (s, c) => s.commit(sets(c, 11, () => ({ s: x(1_000_000) }))),
    refused: /10 MiB/,
    // The batch writes d0 to d10 and no d, so the default path would not show a stored write.
    at: (c) => `${c}/d0`,
    limit: 'commit-size',
  },
  {
    name: '500 field transforms on one document',
    before: (s, c) => s.set(`${c}/d`, { a: 1 }),
    run: (s, c) => s.update(`${c}/d`, increments(500)),
    refused: null,
  },
  {
    name: '501 field transforms on one document',
    before: (s, c) => s.set(`${c}/d`, { a: 1 }),
    run: (s, c) => s.update(`${c}/d`, increments(501)),
    refused: /500 field transforms/,
    limit: 'field-transforms',
  },
  {
    name: '250 and 251 field transforms in two writes to one document',
    before: (s, c) => s.set(`${c}/d`, { a: 1 }),
    // 250 + 251 makes 501 different fields, so transforms are counted per document over the whole
    // commit, not per write.
    run: (s, c) =>
      s.commit([
        { type: 'update', path: `${c}/d`, data: increments(250) },
        { type: 'update', path: `${c}/d`, data: increments(251, 250) },
      ]),
    refused: /500 field transforms/,
    limit: 'field-transforms',
  },
  {
    name: '300 field transforms on each of two documents',
    // 600 in the commit, yet only 300 for each document.
    run: (s, c) =>
      s.commit([
        { type: 'set', path: `${c}/d`, data: increments(300) },
        { type: 'set', path: `${c}/e`, data: increments(300) },
      ]),
    refused: null,
  },
  {
    name: 'an increment at a field path of 21 segments, 20 maps deep',
    before: (s, c) => s.set(`${c}/d`, { a: 1 }),
    run: (s, c) => s.update(`${c}/d`, { [fieldPath(21)]: ServerValue.increment(1) }),
    refused: null,
  },
  {
    name: 'an increment at a field path of 22 segments, 21 maps deep',
    before: (s, c) => s.set(`${c}/d`, { a: 1 }),
    // 22 segments would make 21 nested maps, one over the limit.
    run: (s, c) => s.update(`${c}/d`, { [fieldPath(22)]: ServerValue.increment(1) }),
    refused: NESTING,
    limit: 'transform-results',
  },
  {
    name: 'an increment at a field name of 1,501 bytes',
    before: (s, c) => s.set(`${c}/d`, { a: 1 }),
    run: (s, c) => s.update(`${c}/d`, { [x(1_501)]: ServerValue.increment(1) }),
    refused: NAME,
    limit: 'transform-results',
  },
  {
    name: 'an arrayUnion of an element 19 maps deep',
    run: (s, c) => s.set(`${c}/d`, { t: ServerValue.arrayUnion(nest('m'.repeat(19), 1)) }),
    refused: null,
  },
  {
    name: 'an arrayUnion of an element 20 maps deep, 21 levels in the field',
    // The array itself is a level, so 1 + 20 makes 21; the row above stops at 1 + 19.
    run: (s, c) => s.set(`${c}/d`, { t: ServerValue.arrayUnion(nest('m'.repeat(20), 1)) }),
    refused: NESTING,
    limit: 'transform-results',
  },

  {
    name: 'set() with options that are not an object',
    // A string has no merge property, so without a check of the options this would pass as a plain
    // set and replace the document.
    run: (s, c) => s.set(`${c}/d`, { a: 1 }, 'merge' as unknown as { merge: boolean }),
    refused: /options/,
  },
];

/**
 * Turns each row into one test. A row whose limit the backend lacks stays in the report as
 * skipped, with the reason in its title.
 */
export function limitCases(env: ContractEnv): void {
  const store = async () => (await newMember(env)).store;

  for (const { name, before, run, refused, at, limit } of cases) {
    const lacking = limit !== undefined && env.lacksLimits?.includes(limit) === true;
    const title = `${refused === null ? 'takes' : 'refuses'} ${name}`;
    it.skipIf(lacking)(lacking ? `${title} (skipped: no ${limit} limit here)` : title, async () => {
      const s = await store();
      const c = fresh('limits');
      const path = at?.(c) ?? `${c}/d`;
      await before?.(s, c);
      // A taken case only has to resolve; what it wrote is not read back here.
      if (refused === null) {
        await run(s, c);
        return;
      }
      // Read after before has run, so this is the seeded document, or null where nothing was
      // seeded, and the refused write must leave exactly that.
      const stored = (await s.get(path)).data;
      const error = await expectCode(run(s, c), 'invalid-argument');
      if (env.engineMessages) expect(error.message).toMatch(refused);
      expect((await s.get(path)).data).toEqual(stored);
    });
  }
}

import { Timestamp, type DocumentData } from '../../../contract/ports';

/** A document with a value of every kind the store keeps, odd numbers and look-alike maps included. */
export const everyValue: DocumentData = {
  nothing: null,
  yes: true,
  no: false,
  zero: 0,
  negativeZero: -0,
  int: 42,
  big: 2 ** 53 - 1,
  fraction: -1.5,
  nan: NaN,
  infinity: Infinity,
  negativeInfinity: -Infinity,
  empty: '',
  text: 'Ўзбекча ✓ 😀',
  when: new Timestamp(1_700_000_000, 123_456_000),
  firstYear: new Timestamp(-62_135_596_800, 0),
  list: [1, 'two', null, { three: [3] }, new Timestamp(5, 0)],
  emptyList: [],
  emptyMap: {},
  'dotted.key': { 'inner.key': 1 },
  // Maps that look like the tags of the wire and the stored forms must stay maps.
  lookalike: { $: 't', s: 1, n: 2 },
  wireLookalike: { $: 'timestamp', seconds: 1, nanoseconds: 0 },
  nestedDollar: { $: { $: 'm', v: {} } },
};

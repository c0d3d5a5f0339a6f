/*
 * Checks the conversion between port values and Firestore values in both directions, using the
 * real SDK classes without a database. On the way out, timestamps and sentinels must be converted
 * at any depth, foreign objects must pass through untouched, and certain values must be refused
 * with the name of their field. On the way back, SDK types must become plain port values.
 */
import {
  Bytes,
  GeoPoint,
  Timestamp as SdkTimestamp,
  arrayRemove,
  arrayUnion,
  deleteField,
  increment,
  serverTimestamp,
  vector,
  type FieldValue,
} from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { BackendError, ServerValue, Timestamp, type WriteData, type WriteValue } from '../ports';
import { fromSdkValue, toSdkData, toSdkValue } from './values';

/**
 * The same instant in both classes. The 5 nanoseconds would expose a conversion that keeps only
 * the seconds.
 */
const when = new Timestamp(1_700_000_000, 5);
const sdkWhen = new SdkTimestamp(1_700_000_000, 5);

describe('port values to SDK values', () => {
  // The array union row mixes a string with a port Timestamp, so it passes only if the elements
  // inside the sentinel are converted too.
  it.each<{ name: string; value: ServerValue; expected: FieldValue }>([
    { name: 'server timestamp', value: ServerValue.serverTimestamp(), expected: serverTimestamp() },
    { name: 'increment', value: ServerValue.increment(-2), expected: increment(-2) },
    {
      name: 'array union, elements converted',
      value: ServerValue.arrayUnion('a', when),
      expected: arrayUnion('a', sdkWhen),
    },
    { name: 'array remove', value: ServerValue.arrayRemove(1, 2), expected: arrayRemove(1, 2) },
    { name: 'field delete', value: ServerValue.delete(), expected: deleteField() },
  ])('turns a $name sentinel into the SDK one', ({ value, expected }) => {
    // SDK sentinels show nothing of their content, so they are compared through their own isEqual.
    expect((toSdkValue(value) as FieldValue).isEqual(expected)).toBe(true);
  });

  it('converts timestamps and sentinels however deep they sit', () => {
    // Covers a list, a list within a list, and a map within a map, since each is a separate turn
    // of the recursion.
    const converted = toSdkData({
      plain: 'x',
      list: [when, [when]],
      map: { inner: { at: when, count: ServerValue.increment(1) } },
    }) as {
      plain: string;
      list: [SdkTimestamp, [SdkTimestamp]];
      map: { inner: { at: SdkTimestamp; count: FieldValue } };
    };
    expect(converted.plain).toBe('x');
    expect(converted.list[0].isEqual(sdkWhen)).toBe(true);
    expect(converted.list[1][0].isEqual(sdkWhen)).toBe(true);
    expect(converted.map.inner.at.isEqual(sdkWhen)).toBe(true);
    expect(converted.map.inner.count.isEqual(increment(1))).toBe(true);
  });
});

describe('values the SDK must judge itself', () => {
  const map = new Map([['a', 1]]);
  // Has an own key `x` just as a map would, but its prototype is Point.prototype, which is how the
  // conversion tells it from a plain object.
  const point = new (class Point {
    x = 1;
  })();

  it.each([
    { name: 'a Map', value: map },
    { name: 'a class instance', value: point },
  ])('hands $name over as it is, not flattened into a map', ({ value }) => {
    const converted = toSdkData({ outer: { inner: value } } as unknown as WriteData) as {
      outer: { inner: unknown };
    };
    // Identity is the point here: a copy with equal content would fail `toBe`.
    expect(converted.outer.inner).toBe(value);
  });

  it.each([
    { name: 'null', data: null },
    { name: 'an array', data: [1] },
    { name: 'a string', data: 'text' },
  ])('hands document data that is $name over as it is', ({ data }) => {
    // At the top level the same holds for data that is not a map; even the array is returned
    // itself, not a converted copy.
    expect(toSdkData(data as unknown as WriteData)).toBe(data);
  });

  // The first three are refused by the conversion's own checks. The timestamp is refused by the
  // SDK's constructor, whose message is then wrapped with the field name.
  it.each([
    { name: 'a bigint', value: 10n, reason: 'Unsupported field value: a bigint' },
    { name: 'a symbol', value: Symbol('s'), reason: 'Unsupported field value: a symbol' },
    { name: 'a Date', value: new Date(0), reason: 'Unsupported field value: a Date' },
    {
      name: 'a timestamp before year 1',
      value: new Timestamp(-62_135_596_801, 0),
      reason: 'out of range',
    },
  ])('refuses $name, naming the field', ({ value, reason }) => {
    // The value sits in a list on purpose: list positions do not enter the path, so element 0 of
    // `inner` is reported as outer.inner. Each expectation below runs the conversion again.
    const convert = () => toSdkData({ outer: { inner: [value] } } as unknown as WriteData);
    expect(convert).toThrow(BackendError);
    expect(convert).toThrow(reason);
    expect(convert).toThrow('found in field outer.inner');
  });
});

describe('SDK values to port values', () => {
  it.each<{ name: string; value: unknown; expected: WriteValue }>([
    { name: 'timestamp', value: sdkWhen, expected: when },
    { name: 'nested timestamp', value: { a: [{ at: sdkWhen }] }, expected: { a: [{ at: when }] } },
    { name: 'null and scalars', value: [null, true, 1.5, 's'], expected: [null, true, 1.5, 's'] },
    {
      name: 'geo point',
      value: new GeoPoint(41.3, 69.2),
      expected: { latitude: 41.3, longitude: 69.2 },
    },
    { name: 'bytes', value: Bytes.fromBase64String('AQID'), expected: 'AQID' },
    { name: 'vector', value: vector([1, 2]), expected: [1, 2] },
  ])('reads a $name', ({ value, expected }) => {
    // Since toEqual compares content and not classes, the class of a converted timestamp needs the
    // separate test below.
    expect(fromSdkValue(value)).toEqual(expected);
  });

  it('gives the port Timestamp class, not the SDK one', () => {
    expect(fromSdkValue(sdkWhen)).toBeInstanceOf(Timestamp);
  });
});

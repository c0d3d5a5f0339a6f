import { describe, expect, it } from 'vitest';
import { Timestamp, type FieldValueData } from '../../contract/ports';
import { equalityKey, valuesEqual } from './values';

describe('equality keys', () => {
  // Array union and remove keep sets of these keys, so two values must share
  // a key exactly when they are equal, however their texts could run together.
  const pairs: [string, FieldValueData, FieldValueData][] = [
    ['0 and -0', 0, -0],
    ['NaN and NaN', NaN, NaN],
    ['a number and its text', 1, '1'],
    ['NaN and its text', NaN, 'NaN'],
    ['null and its text', null, 'null'],
    ['true and 1', true, 1],
    ['equal timestamps', new Timestamp(1, 5000), new Timestamp(1, 5000)],
    ['timestamps a microsecond apart', new Timestamp(1, 0), new Timestamp(1, 1000)],
    ['maps with their keys in another order', { a: 1, b: [0] }, { b: [-0], a: 1 }],
    ['a map and a larger one', { a: 1 }, { a: 1, b: 2 }],
    ['keys and values that run together', { 'a":"b': 'c' }, { a: 'b":"c' }],
    ['one string with a comma and two strings', ['a,b'], ['a', 'b']],
    ['arrays in another order', [1, 2], [2, 1]],
    ['an empty array and an empty map', { a: [] }, { a: {} }],
  ];

  it.each(pairs)('%s share a key exactly when they are equal', (_, a, b) => {
    expect(equalityKey(a) === equalityKey(b)).toBe(valuesEqual(a, b));
  });
});

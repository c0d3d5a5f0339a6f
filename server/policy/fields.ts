// What the rules ask of stored values, in the words of firestore.rules:
// a value's type, a map's keys, and which keys a write changed.
import { Timestamp, type DocumentData, type FieldValueData } from '../../contract/ports';
import { isPlainObject, sameValue, valuesEqual } from '../engine/values';

type Value = FieldValueData | undefined;

export const isString = (value: Value): value is string => typeof value === 'string';
export const isBool = (value: Value): value is boolean => typeof value === 'boolean';
export const isNumber = (value: Value): value is number => typeof value === 'number';
export const isInt = (value: Value): value is number => Number.isInteger(value);
export const isTimestamp = (value: Value): value is Timestamp => value instanceof Timestamp;
export const isList = (value: Value): value is FieldValueData[] => Array.isArray(value);
export const isMap = (value: Value): value is DocumentData => isPlainObject(value);

/** `!(field in data) || check(data[field])`. */
export function absentOr(data: DocumentData, field: string, check: (value: Value) => boolean) {
  return !Object.hasOwn(data, field) || check(data[field]);
}

/** `data.keys().hasOnly(keys)`. */
export function keysOnly(data: DocumentData, keys: readonly string[]): boolean {
  return Object.keys(data).every((key) => keys.includes(key));
}

/** `data.keys().hasAll(keys)`. */
export function keysAll(data: DocumentData, keys: readonly string[]): boolean {
  return keys.every((key) => Object.hasOwn(data, key));
}

/** `data.keys().hasOnly(keys) && data.keys().hasAll(keys)`. */
export function keysExactly(data: DocumentData, keys: readonly string[]): boolean {
  return keysOnly(data, keys) && keysAll(data, keys);
}

/** `after.diff(before).affectedKeys()`: keys added, removed or given another value. */
export function changedKeys(before: DocumentData, after: DocumentData): Set<string> {
  const changed = new Set<string>();
  for (const key of new Set([...Object.keys(before), ...Object.keys(after)])) {
    const was = before[key];
    const is = after[key];
    if (was === undefined || is === undefined ? was !== is : !sameValue(was, is)) changed.add(key);
  }
  return changed;
}

/** `changed.hasOnly(keys)`. */
export function changedOnly(changed: ReadonlySet<string>, keys: readonly string[]): boolean {
  return [...changed].every((key) => keys.includes(key));
}

/** `after.diff(before).affectedKeys().hasOnly([key])`, on two maps. */
export function onlyEntryChanged(before: DocumentData, after: DocumentData, key: string): boolean {
  return changedOnly(changedKeys(before, after), [key]);
}

/** `map.get(key, fallback)`. */
export function entryOf(map: Value, key: string, fallback: FieldValueData): FieldValueData {
  return isMap(map) && Object.hasOwn(map, key) ? (map[key] as FieldValueData) : fallback;
}

/** `a == b` on lists and other values. */
export const equal = (a: Value, b: Value): boolean =>
  a !== undefined && b !== undefined && valuesEqual(a, b);

// Stored values of the document store: the services' type order, their notion
// of equality, checking what a caller hands in, and copies in and out.
//
// Every value the engine keeps or compares has passed toPlainValue or the
// write checks, which refuse nesting beyond the services' limit before they
// descend, so the walks below recurse at most a few dozen levels.
import { ServerValue, Timestamp, type FieldValueData } from '../../contract/ports';
import { checkNesting, checkOperandNesting } from './documentLimits';
import { fieldError, type FieldLocation } from './fieldLocation';
import { isReservedFieldName } from './paths';

export type MapValue = { [key: string]: FieldValueData };

// Timestamps the service can hold: 0001-01-01 to 9999-12-31.
const MIN_SECONDS = -62135596800;
const MAX_SECONDS = 253402300799;

/** Rank of a value's type in the services' order: null < booleans < numbers < timestamps < strings < arrays < maps. */
export function typeRank(value: FieldValueData): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Timestamp) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 5;
  return 6;
}

function sign(n: number): number {
  return n < 0 ? -1 : n > 0 ? 1 : 0;
}

/** Strings in UTF-8 byte order, which is code point order, not UTF-16 unit order. */
export function compareUtf8(a: string, b: string): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    const xSurrogate = x >= 0xd800 && x <= 0xdfff;
    const ySurrogate = y >= 0xd800 && y <= 0xdfff;
    // A surrogate starts a code point above U+FFFF, above every other unit.
    if (xSurrogate !== ySurrogate) return xSurrogate ? 1 : -1;
    return x < y ? -1 : 1;
  }
  return sign(a.length - b.length);
}

function compareNumbers(a: number, b: number): number {
  if (a < b) return -1;
  if (a > b) return 1;
  if (a === b) return 0;
  // NaN sorts before every other number and equals itself.
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  return 1;
}

function sortedKeys(map: MapValue): string[] {
  return Object.keys(map).sort(compareUtf8);
}

export function compareValues(a: FieldValueData, b: FieldValueData): number {
  const rankOrder = typeRank(a) - typeRank(b);
  if (rankOrder !== 0) return sign(rankOrder);
  if (a === null || b === null) return 0;
  if (typeof a === 'boolean') return sign(Number(a) - Number(b as boolean));
  if (typeof a === 'number') return compareNumbers(a, b as number);
  if (typeof a === 'string') return compareUtf8(a, b as string);
  if (a instanceof Timestamp) {
    const other = b as Timestamp;
    return sign(a.seconds - other.seconds) || sign(a.nanoseconds - other.nanoseconds);
  }
  if (Array.isArray(a)) {
    const other = b as FieldValueData[];
    for (let i = 0; i < a.length && i < other.length; i++) {
      const order = compareValues(a[i] as FieldValueData, other[i] as FieldValueData);
      if (order !== 0) return order;
    }
    return sign(a.length - other.length);
  }
  const left = a as MapValue;
  const right = b as MapValue;
  const leftKeys = sortedKeys(left);
  const rightKeys = sortedKeys(right);
  for (let i = 0; i < leftKeys.length && i < rightKeys.length; i++) {
    const leftKey = leftKeys[i] as string;
    const rightKey = rightKeys[i] as string;
    const order =
      compareUtf8(leftKey, rightKey) ||
      compareValues(left[leftKey] as FieldValueData, right[rightKey] as FieldValueData);
    if (order !== 0) return order;
  }
  return sign(leftKeys.length - rightKeys.length);
}

function structurallyEqual(
  a: FieldValueData,
  b: FieldValueData,
  numbersEqual: (x: number, y: number) => boolean,
): boolean {
  if (typeRank(a) !== typeRank(b)) return false;
  if (typeof a === 'number') return numbersEqual(a, b as number);
  if (a instanceof Timestamp) return a.isEqual(b as Timestamp);
  if (Array.isArray(a)) {
    const other = b as FieldValueData[];
    return (
      a.length === other.length &&
      a.every((element, i) => structurallyEqual(element, other[i] as FieldValueData, numbersEqual))
    );
  }
  if (a !== null && typeof a === 'object') {
    const left = a as MapValue;
    const right = b as MapValue;
    const keys = Object.keys(left);
    return (
      keys.length === Object.keys(right).length &&
      keys.every(
        (key) =>
          Object.hasOwn(right, key) &&
          structurallyEqual(
            left[key] as FieldValueData,
            right[key] as FieldValueData,
            numbersEqual,
          ),
      )
    );
  }
  return a === b;
}

/** Equality as queries and array union/remove see it: 1 equals 1.0 and -0, NaN equals NaN. */
export function valuesEqual(a: FieldValueData, b: FieldValueData): boolean {
  return structurallyEqual(a, b, (x, y) => x === y || (Number.isNaN(x) && Number.isNaN(y)));
}

/** A text two values share exactly when valuesEqual holds between them, to keep sets of values. */
export function equalityKey(value: FieldValueData): string {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return value ? 'bool:1' : 'bool:0';
  if (typeof value === 'number') {
    if (Number.isNaN(value)) return 'NaN';
    // 0 and -0 are equal.
    return `num:${value === 0 ? 0 : value}`;
  }
  if (typeof value === 'string') return JSON.stringify(value);
  if (value instanceof Timestamp) return `time:${value.seconds}.${value.nanoseconds}`;
  if (Array.isArray(value)) return `[${value.map(equalityKey).join(',')}]`;
  const entries = Object.keys(value)
    .sort()
    .map((key) => `${JSON.stringify(key)}:${equalityKey(value[key] as FieldValueData)}`);
  return `{${entries.join(',')}}`;
}

/** Whether two stored values are the very same data (a listener sees no change). */
export function sameValue(a: FieldValueData, b: FieldValueData): boolean {
  return structurallyEqual(a, b, Object.is);
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

/** The value at a field path of a map, or undefined when some part is missing or not a map. */
export function valueAt(map: MapValue, path: readonly string[]): FieldValueData | undefined {
  let current: FieldValueData | undefined = map;
  for (const segment of path) {
    // Own keys only: "constructor" is a field like any other, not what every object inherits.
    if (!isPlainObject(current) || !Object.hasOwn(current, segment)) return undefined;
    current = current[segment] as FieldValueData | undefined;
  }
  return current;
}

/** Stored data is frozen, so that it can be shared between snapshots and handed to persistence. */
export function freezeValue<T extends FieldValueData>(value: T): T {
  if (value !== null && typeof value === 'object') {
    if (!(value instanceof Timestamp)) for (const child of Object.values(value)) freezeValue(child);
    Object.freeze(value);
  }
  return value;
}

/** A mutable copy for a caller; timestamps are immutable and shared. */
export function copyValue<T extends FieldValueData>(value: T): T {
  if (Array.isArray(value)) return value.map(copyValue) as T;
  if (value !== null && typeof value === 'object' && !(value instanceof Timestamp)) {
    const copy: MapValue = {};
    for (const [key, child] of Object.entries(value)) copy[key] = copyValue(child);
    return copy as T;
  }
  return value;
}

export function describeValue(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'function') return 'a function';
  if (typeof value === 'symbol') return 'a symbol';
  if (typeof value === 'bigint') return `a bigint (${value}n)`;
  if (Array.isArray(value)) return 'an array';
  if (value instanceof Date) return 'a Date (use a Timestamp)';
  if (value instanceof ServerValue) return `the server value ${value.spec.kind}()`;
  if (value !== null && typeof value === 'object') {
    const name = (value as { constructor?: { name?: string } }).constructor?.name;
    return name ? `a custom ${name} object` : 'an object';
  }
  return String(value);
}

/** Checks a map key the way the service does; `isWrite` also refuses reserved names. */
export function checkFieldName(key: string, location: FieldLocation, isWrite: boolean): void {
  if (key === '') throw fieldError('Document fields must not be empty', location);
  if (isWrite && isReservedFieldName(key)) {
    throw fieldError('Document fields cannot begin and end with "__"', [...location, key]);
  }
}

function checkTimestamp(value: Timestamp, location: FieldLocation): Timestamp {
  if (value.seconds < MIN_SECONDS || value.seconds > MAX_SECONDS) {
    throw fieldError(
      'Timestamp out of range: it must lie between 0001-01-01 and 9999-12-31',
      location,
    );
  }
  // The service keeps microseconds.
  return new Timestamp(value.seconds, Math.floor(value.nanoseconds / 1000) * 1000);
}

/**
 * A plain value (no server values) checked and copied: `inArray` when it is an
 * element of an array (arrays of arrays are refused), `isWrite` when it is
 * being stored rather than compared. Writers take server values out of maps
 * themselves, so one met here while writing lies inside an array.
 */
export function toPlainValue(
  value: unknown,
  location: FieldLocation,
  inArray: boolean,
  isWrite: boolean,
): FieldValueData {
  if (
    value === null ||
    typeof value === 'boolean' ||
    typeof value === 'number' ||
    typeof value === 'string'
  )
    return value;
  if (value instanceof Timestamp) return checkTimestamp(value, location);
  if (value instanceof ServerValue) {
    throw fieldError(
      isWrite
        ? `${value.spec.kind}() is not supported inside arrays`
        : `${value.spec.kind}() can only be used in set() and update()`,
      location,
    );
  }
  if (Array.isArray(value)) {
    if (inArray) throw fieldError('Nested arrays are not supported', location);
    checkDepth(location, false, isWrite);
    const elements: FieldValueData[] = [];
    for (let i = 0; i < value.length; i++)
      elements.push(toPlainValue(value[i], [...location, i], true, isWrite));
    return elements;
  }
  if (isPlainObject(value)) {
    checkDepth(location, true, isWrite);
    const map: MapValue = {};
    for (const [key, child] of Object.entries(value)) {
      checkFieldName(key, location, isWrite);
      map[key] = toPlainValue(child, [...location, key], false, isWrite);
    }
    return map;
  }
  throw fieldError(`Unsupported field value: ${describeValue(value)}`, location);
}

function checkDepth(location: FieldLocation, isMap: boolean, isWrite: boolean): void {
  if (isWrite) checkNesting(location, isMap);
  else checkOperandNesting(location);
}

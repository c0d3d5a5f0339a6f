// Reading a stored document into a record. A missing or null field reads as
// the record's default; a field of another kind fails the whole record, so
// one bad document becomes an error of its own instead of a wrong value.
import { Timestamp, type DocumentData, type FieldValueData } from '../backend/ports';

/** A document whose field holds another kind of value than its record reads. */
export class StoredFieldError extends Error {
  override readonly name = 'StoredFieldError';
}

function kindOf(value: FieldValueData): string {
  if (Array.isArray(value)) return 'an array';
  if (value instanceof Timestamp) return 'a timestamp';
  if (typeof value === 'object' && value !== null) return 'a map';
  return `a ${typeof value}`;
}

function isMap(value: FieldValueData): value is DocumentData {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Timestamp)
  );
}

export interface StoredFields {
  optionalString(name: string): string | null;
  string(name: string, fallback: string): string;
  bool(name: string, fallback: boolean): boolean;
  optionalNumber(name: string): number | null;
  /** A number the record cannot do without: missing, it fails the record too. */
  number(name: string): number;
  /** A timestamp as the device's date and time. */
  optionalDate(name: string): Date | null;
  /** An array of texts; empty when missing. */
  stringList(name: string): string[];
  /** A map of whole numbers by key; empty when missing. */
  integerMap(name: string): Record<string, number>;
  /** An array of maps, each read with its own fields. */
  optionalMapList(name: string): StoredFields[] | null;
  /** A map of numbers by key; empty when missing. */
  numberMap(name: string): Record<string, number>;
}

/** The fields of `data`; `where` names the document in the errors. */
export function storedFields(data: DocumentData, where: string): StoredFields {
  const wrongKind = (name: string, value: FieldValueData, expected: string) =>
    new StoredFieldError(`${where}: ${name} holds ${kindOf(value)}, not ${expected}`);

  function read<T>(
    name: string,
    expected: string,
    accepts: (value: FieldValueData) => value is FieldValueData & T,
  ): T | null {
    const value = data[name];
    if (value === undefined || value === null) return null;
    if (!accepts(value)) throw wrongKind(name, value, expected);
    return value;
  }

  const isString = (value: FieldValueData): value is string => typeof value === 'string';
  const isNumber = (value: FieldValueData): value is number => typeof value === 'number';
  const isList = (value: FieldValueData): value is FieldValueData[] => Array.isArray(value);

  return {
    optionalString: (name) => read(name, 'a string', isString),
    string: (name, fallback) => read(name, 'a string', isString) ?? fallback,
    bool: (name, fallback) =>
      read(name, 'a bool', (value): value is boolean => typeof value === 'boolean') ?? fallback,
    optionalNumber: (name) => read(name, 'a number', isNumber),
    number(name) {
      const value = read(name, 'a number', isNumber);
      if (value === null) throw new StoredFieldError(`${where}: ${name} is missing`);
      return value;
    },
    optionalDate: (name) =>
      read(
        name,
        'a timestamp',
        (value): value is Timestamp => value instanceof Timestamp,
      )?.toDate() ?? null,
    stringList(name) {
      const list = read(name, 'an array', isList) ?? [];
      return list.map((element) => {
        if (!isString(element)) throw wrongKind(`${name}[]`, element, 'a string');
        return element;
      });
    },
    integerMap(name) {
      const map = read(name, 'a map', isMap) ?? {};
      const out: Record<string, number> = {};
      for (const [key, element] of Object.entries(map)) {
        if (!Number.isInteger(element)) throw wrongKind(`${name}.${key}`, element, 'an integer');
        out[key] = element as number;
      }
      return out;
    },
    optionalMapList(name) {
      const list = read(name, 'an array', isList);
      return (
        list?.map((element, index) => {
          if (!isMap(element)) throw wrongKind(`${name}[${index}]`, element, 'a map');
          return storedFields(element, `${where}: ${name}[${index}]`);
        }) ?? null
      );
    },
    numberMap(name) {
      const map = read(name, 'a map', isMap) ?? {};
      return Object.fromEntries(
        Object.entries(map).map(([key, value]) => {
          if (!isNumber(value)) throw wrongKind(`${name}.${key}`, value, 'a number');
          return [key, value];
        }),
      );
    },
  };
}

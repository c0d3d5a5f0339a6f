// How document data is kept in a TEXT column: JSON, with tags for what JSON
// cannot hold (timestamps, NaN, infinities, -0). A map with a "$" key of its
// own is wrapped, so that it is never read back as a tag. This is an on-disk
// format: changing it needs a schema migration.
import { Timestamp, type DocumentData, type FieldValueData } from '../../contract/ports';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const TAG = '$';

function put(map: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}

function toJson(value: FieldValueData): Json {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (Number.isFinite(value) && !Object.is(value, -0)) return value;
    return { [TAG]: 'n', v: Object.is(value, -0) ? '-0' : String(value) };
  }
  if (value instanceof Timestamp) return { [TAG]: 't', s: value.seconds, n: value.nanoseconds };
  if (Array.isArray(value)) return value.map(toJson);
  const map: Record<string, Json> = {};
  for (const [key, child] of Object.entries(value)) put(map, key, toJson(child));
  return Object.hasOwn(map, TAG) ? { [TAG]: 'm', v: map } : map;
}

function fromMap(map: Record<string, Json>): { [key: string]: FieldValueData } {
  const data: Record<string, FieldValueData> = {};
  for (const [key, child] of Object.entries(map)) put(data, key, fromJson(child));
  return data;
}

function fromJson(json: Json): FieldValueData {
  if (json === null || typeof json !== 'object') return json;
  if (Array.isArray(json)) return json.map(fromJson);
  if (!Object.hasOwn(json, TAG)) return fromMap(json);
  switch (json[TAG]) {
    case 'n':
      return Number(json.v === '-0' ? -0 : json.v);
    case 't':
      return new Timestamp(json.s as number, json.n as number);
    case 'm':
      return fromMap(json.v as Record<string, Json>);
    default:
      throw new Error(`Unknown tag in stored data: ${JSON.stringify(json[TAG])}`);
  }
}

export function encodeDocument(data: DocumentData): string {
  return JSON.stringify(toJson(data));
}

/** A document from its stored form, parsed; throws on a tag this format does not know. */
export function decodeDocument(json: unknown): DocumentData {
  return fromJson(json as Json) as DocumentData;
}

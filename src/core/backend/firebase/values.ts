// Port values to SDK values and back. The SDK has its own Timestamp class and
// its own sentinels; nested arrays and maps are converted all the way down.
import {
  Bytes,
  DocumentReference,
  GeoPoint,
  Timestamp as SdkTimestamp,
  VectorValue,
  arrayRemove,
  arrayUnion,
  deleteField,
  increment,
  serverTimestamp,
  type DocumentData as SdkDocumentData,
  type FieldValue,
} from 'firebase/firestore';
import {
  BackendError,
  ServerValue,
  Timestamp,
  type DocumentData,
  type FieldValueData,
  type WriteData,
  type WriteValue,
} from '../ports';
import { toBackendError } from './errors';

function isPlainObject(value: unknown): value is { [key: string]: unknown } {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function mapEntries<T, R>(
  map: { [key: string]: T },
  convert: (value: T, key: string) => R,
): { [key: string]: R } {
  const result: { [key: string]: R } = {};
  for (const [key, value] of Object.entries(map)) result[key] = convert(value, key);
  return result;
}

function invalid(field: string, reason: string): BackendError {
  return new BackendError('invalid-argument', `${reason} (found in field ${field})`);
}

function toFieldValue(value: ServerValue, field: string): FieldValue {
  const spec = value.spec;
  const elements = (list: FieldValueData[]) => list.map((element) => convert(element, field));
  switch (spec.kind) {
    case 'serverTimestamp':
      return serverTimestamp();
    case 'increment':
      return increment(spec.by);
    case 'arrayUnion':
      return arrayUnion(...elements(spec.elements));
    case 'arrayRemove':
      return arrayRemove(...elements(spec.elements));
    case 'delete':
      return deleteField();
  }
}

// Only plain maps are walked into: anything else goes to the SDK as it is, so
// that the SDK refuses what it cannot store (a Map, a class instance) instead
// of the walk flattening it into a map.
function convert(value: unknown, field: string): unknown {
  if (value instanceof Timestamp) {
    try {
      return new SdkTimestamp(value.seconds, value.nanoseconds);
    } catch (error) {
      throw invalid(field, toBackendError(error).message);
    }
  }
  if (value instanceof ServerValue) return toFieldValue(value, field);
  if (Array.isArray(value)) return value.map((element: unknown) => convert(element, field));
  if (isPlainObject(value)) {
    return mapEntries(value, (inner, key) => convert(inner, field ? `${field}.${key}` : key));
  }
  // The SDK would store a Date as a timestamp; the port takes only its own Timestamp.
  if (value instanceof Date)
    throw invalid(field, 'Unsupported field value: a Date (use Timestamp)');
  // The SDK fails on these with an internal assertion while describing them.
  if (typeof value === 'bigint' || typeof value === 'symbol') {
    throw invalid(field, `Unsupported field value: a ${typeof value}`);
  }
  return value;
}

export function toSdkValue(value: WriteValue): unknown {
  return convert(value, '');
}

/** Document data for the SDK; data that is not a map at all is left for the SDK to refuse. */
export function toSdkData(data: WriteData): SdkDocumentData {
  return (isPlainObject(data) ? convert(data, '') : data) as SdkDocumentData;
}

// The app writes none of the store's other types, but a document edited in the
// console may hold them; they read as the nearest port value instead of failing.
export function fromSdkValue(value: unknown): FieldValueData {
  if (value instanceof SdkTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof GeoPoint) return { latitude: value.latitude, longitude: value.longitude };
  if (value instanceof DocumentReference) return value.path;
  if (value instanceof Bytes) return value.toBase64();
  if (value instanceof VectorValue) return value.toArray();
  if (Array.isArray(value)) return value.map(fromSdkValue);
  if (value !== null && typeof value === 'object') {
    return mapEntries(value as { [key: string]: unknown }, fromSdkValue);
  }
  return value as FieldValueData;
}

export function fromSdkData(data: { [field: string]: unknown }): DocumentData {
  return mapEntries(data, fromSdkValue);
}

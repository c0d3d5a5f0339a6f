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
  type FieldValue,
} from 'firebase/firestore';
import {
  ServerValue,
  Timestamp,
  type DocumentData,
  type FieldValueData,
  type WriteData,
  type WriteValue,
} from '../ports';

function mapEntries<T, R>(
  map: { [key: string]: T },
  convert: (value: T) => R,
): { [key: string]: R } {
  const result: { [key: string]: R } = {};
  for (const [key, value] of Object.entries(map)) result[key] = convert(value);
  return result;
}

function toFieldValue(value: ServerValue): FieldValue {
  const spec = value.spec;
  switch (spec.kind) {
    case 'serverTimestamp':
      return serverTimestamp();
    case 'increment':
      return increment(spec.by);
    case 'arrayUnion':
      return arrayUnion(...spec.elements.map(toSdkValue));
    case 'arrayRemove':
      return arrayRemove(...spec.elements.map(toSdkValue));
    case 'delete':
      return deleteField();
  }
}

export function toSdkValue(value: WriteValue): unknown {
  if (value instanceof Timestamp) return new SdkTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof ServerValue) return toFieldValue(value);
  if (Array.isArray(value)) return value.map(toSdkValue);
  if (value !== null && typeof value === 'object') return mapEntries(value, toSdkValue);
  return value;
}

export function toSdkData(data: WriteData): { [field: string]: unknown } {
  return mapEntries(data, toSdkValue);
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

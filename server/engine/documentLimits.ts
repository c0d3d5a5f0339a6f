// The services' limits on what a write may store, measured by their size
// rules: a string takes its UTF-8 bytes and one more, a number or a timestamp
// 8, null and booleans 1, a map its keys (as strings) and values, an array its
// elements, an empty map or array 1; a document takes its name (each segment
// as a string, and 16), its fields, and 32.
import {
  BackendError,
  Timestamp,
  type DocumentData,
  type FieldValueData,
} from '../../contract/ports';
import { bytesText, fieldError, shown, utf8Bytes, type FieldLocation } from './fieldLocation';
import type { DocumentPath } from './paths';
import type { FieldTransform } from './serverValues';
import type { MapValue } from './values';
import type { ParsedWrite } from './writes';

const MAX_DOCUMENT_BYTES = 1_048_576;
// A string field as the service allows it: 1 MiB less 89 bytes.
const MAX_STRING_BYTES = 1_048_487;
// Ids, and field paths written out with dots.
const MAX_NAME_BYTES = 1_500;
// Levels inside one field: a map takes a level of its own and an array's
// elements lie one level below it, so a field holds 20 maps, or 19 maps and
// an array of values.
const MAX_NESTING = 20;
// Values read rather than stored (query operands, and the elements of array
// union and remove, whose result the finished document answers for) may lie
// deeper than a document keeps; this bound only keeps the walks over them short.
const MAX_OPERAND_NESTING = 100;
const MAX_MASK_SEGMENTS = 20;
const MAX_COLLECTION_DEPTH = 100;
const MAX_COMMIT_BYTES = 10 * 1_048_576;
const MAX_TRANSFORMS_PER_DOCUMENT = 500;

const NAME_OVERHEAD = 16;
const DOCUMENT_OVERHEAD = 32;

function invalid(message: string): BackendError {
  return new BackendError('invalid-argument', message);
}

function nestsTooDeep(level: number, isMap: boolean): boolean {
  return level + (isMap ? 1 : 0) > MAX_NESTING;
}

function nestingError(location: FieldLocation): BackendError {
  return fieldError(`Maps and arrays nest at most ${MAX_NESTING} levels deep in a field`, location);
}

/** Refuses a value at `location` nested deeper than a document keeps; checked before a walk descends. */
export function checkNesting(location: FieldLocation, isMap: boolean): void {
  if (nestsTooDeep(location.length - 1, isMap)) throw nestingError(location);
}

export function checkOperandNesting(location: FieldLocation): void {
  if (location.length > MAX_OPERAND_NESTING) {
    throw fieldError(`A value nests more than ${MAX_OPERAND_NESTING} levels deep`, location);
  }
}

function dottedBytes(path: readonly string[]): number {
  let bytes = path.length - 1;
  for (const segment of path) bytes += utf8Bytes(segment);
  return bytes;
}

/** Refuses a field path that update() or a merge names, as the service limits those. */
export function checkMaskPath(path: readonly string[]): void {
  if (path.length > MAX_MASK_SEGMENTS) {
    throw fieldError(
      `A field path in update() or a merge has at most ${MAX_MASK_SEGMENTS} segments`,
      path,
    );
  }
  if (dottedBytes(path) >= MAX_NAME_BYTES) {
    throw fieldError(
      `A field path in update() or a merge must be shorter than ${bytesText(MAX_NAME_BYTES)}`,
      path,
    );
  }
}

/** Refuses a document path that a write may not create; reads and deletes take any. */
export function checkWritablePath(target: DocumentPath): void {
  const segments = target.path.split('/');
  if (segments.length > 2 * MAX_COLLECTION_DEPTH) {
    throw invalid(
      `Invalid document path "${shown(target.path)}": documents lie at most ${MAX_COLLECTION_DEPTH} collections deep, this one ${segments.length / 2}`,
    );
  }
  const long = segments.find((segment) => utf8Bytes(segment) > MAX_NAME_BYTES);
  if (long !== undefined) {
    throw invalid(
      `Invalid document path "${shown(target.path)}": the id "${shown(long)}" is longer than ${bytesText(MAX_NAME_BYTES)}`,
    );
  }
}

function nameBytes(target: DocumentPath): number {
  let bytes = NAME_OVERHEAD;
  for (const segment of target.path.split('/')) bytes += utf8Bytes(segment) + 1;
  return bytes;
}

function isMap(value: FieldValueData): value is MapValue {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    !(value instanceof Timestamp)
  );
}

/** The size of a value that holds no other: an empty map or array counts 1. */
function leafBytes(value: FieldValueData): number {
  if (typeof value === 'number' || value instanceof Timestamp) return 8;
  if (typeof value === 'string') return utf8Bytes(value) + 1;
  return 1;
}

function holdsValues(value: FieldValueData): value is FieldValueData[] | MapValue {
  if (Array.isArray(value)) return value.length > 0;
  return isMap(value) && Object.keys(value).length > 0;
}

/** A value's size by the size rules, walked with a stack of its own. */
function valueBytes(value: FieldValueData): number {
  let bytes = 0;
  const pending = [value];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    if (!holdsValues(next)) bytes += leafBytes(next);
    else if (Array.isArray(next)) for (const element of next) pending.push(element);
    else {
      for (const [key, child] of Object.entries(next)) {
        bytes += utf8Bytes(key) + 1;
        pending.push(child);
      }
    }
  }
  return bytes;
}

/** A map or array met by the walk over a document, with where it lies. */
interface Container {
  readonly value: FieldValueData[] | MapValue;
  /** Its key in the map or index in the array that holds it; null for the document. */
  readonly key: string | number | null;
  readonly parent: Container | null;
  /** Levels of maps and arrays around it inside its field; -1 for the document. */
  readonly level: number;
  /** Bytes of its field path written out with dots. */
  readonly pathBytes: number;
}

function locationOf(parent: Container, key: string | number): FieldLocation {
  const parts = [key];
  for (let at: Container | null = parent; at !== null && at.key !== null; at = at.parent)
    parts.push(at.key);
  return parts.reverse();
}

/**
 * Refuses a document the service would not store: larger than 1 MiB, nested
 * too deep, or holding a field path or a string beyond the limits. The walk
 * keeps its own stack of maps and arrays, and stops at the first excess, so a
 * huge document costs no more than the limit.
 */
export function checkDocument(target: DocumentPath, data: DocumentData): void {
  let size = nameBytes(target) + DOCUMENT_OVERHEAD;
  const pending: Container[] = [{ value: data, key: null, parent: null, level: -1, pathBytes: 0 }];
  const visit = (
    parent: Container,
    key: string | number,
    child: FieldValueData,
    pathBytes: number,
  ) => {
    const level = parent.level + 1;
    if (nestsTooDeep(level, isMap(child))) throw nestingError(locationOf(parent, key));
    if (holdsValues(child)) {
      pending.push({ value: child, key, parent, level, pathBytes });
      return;
    }
    const bytes = leafBytes(child);
    if (typeof child === 'string' && bytes - 1 > MAX_STRING_BYTES) {
      throw fieldError(
        `A string is longer than the ${bytesText(MAX_STRING_BYTES)} a field may hold`,
        locationOf(parent, key),
      );
    }
    size += bytes;
  };
  for (let parent = pending.pop(); parent !== undefined; parent = pending.pop()) {
    const { value } = parent;
    if (Array.isArray(value)) {
      value.forEach((child, i) => visit(parent, i, child, parent.pathBytes));
    } else {
      for (const [key, child] of Object.entries(value)) {
        const keyBytes = utf8Bytes(key);
        const pathBytes = parent.level < 0 ? keyBytes : parent.pathBytes + 1 + keyBytes;
        if (pathBytes > MAX_NAME_BYTES) {
          throw fieldError(
            `A field name or path is longer than ${bytesText(MAX_NAME_BYTES)}`,
            locationOf(parent, key),
          );
        }
        size += keyBytes + 1;
        visit(parent, key, child, pathBytes);
      }
    }
    if (size > MAX_DOCUMENT_BYTES) {
      throw invalid(
        `Document ${shown(target.path)} is larger than the ${bytesText(MAX_DOCUMENT_BYTES)} a document may hold`,
      );
    }
  }
}

function operandBytes(operation: FieldTransform): number {
  switch (operation.kind) {
    case 'serverTimestamp':
      return 0;
    case 'increment':
      return 8;
    case 'arrayUnion':
    case 'arrayRemove':
      return valueBytes(operation.elements);
  }
}

/** What a write adds to the request that commits it, by the same size rules. */
export function writeBytes(write: ParsedWrite): number {
  let bytes = nameBytes(write.target);
  for (const op of write.fields)
    bytes += dottedBytes(op.path) + ('remove' in op ? 0 : valueBytes(op.value));
  for (const { path, operation } of write.transforms)
    bytes += dottedBytes(path) + operandBytes(operation);
  return bytes;
}

export function checkCommitBytes(bytes: number): void {
  if (bytes > MAX_COMMIT_BYTES) {
    throw invalid(`A commit holds at most 10 MiB (${bytesText(MAX_COMMIT_BYTES)}) of writes`);
  }
}

export function checkTransformCount(count: number, target: DocumentPath): void {
  if (count > MAX_TRANSFORMS_PER_DOCUMENT) {
    throw invalid(
      `A commit applies at most ${MAX_TRANSFORMS_PER_DOCUMENT} field transforms to one document; this one ${count} to ${shown(target.path)}`,
    );
  }
}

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

interface Node {
  readonly value: FieldValueData;
  /** A map key, an array index, or null for the value a walk starts from. */
  readonly key: string | number | null;
  readonly parent: Node | null;
  /** Levels of maps and arrays around it inside its field; -1 where a walk starts. */
  readonly level: number;
  /** Bytes of its field path written out with dots. */
  readonly pathBytes: number;
  /** Its own size: a filled map or array counts only through what it holds. */
  readonly ownBytes: number;
  /** What its key adds to the size of the map that holds it. */
  readonly keyBytes: number;
}

function isMap(value: FieldValueData): value is { [key: string]: FieldValueData } {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    !(value instanceof Timestamp)
  );
}

function ownBytes(value: FieldValueData): number {
  if (value === null || typeof value === 'boolean') return 1;
  if (typeof value === 'number' || value instanceof Timestamp) return 8;
  if (typeof value === 'string') return utf8Bytes(value) + 1;
  if (Array.isArray(value)) return value.length === 0 ? 1 : 0;
  return Object.keys(value).length === 0 ? 1 : 0;
}

function node(value: FieldValueData, key: string | number | null, parent: Node | null): Node {
  const level = parent === null ? -1 : parent.level + 1;
  const own = ownBytes(value);
  if (typeof key !== 'string') {
    return {
      value,
      key,
      parent,
      level,
      pathBytes: parent?.pathBytes ?? 0,
      ownBytes: own,
      keyBytes: 0,
    };
  }
  const bytes = utf8Bytes(key);
  return {
    value,
    key,
    parent,
    level,
    pathBytes: parent === null || parent.level < 0 ? bytes : parent.pathBytes + 1 + bytes,
    ownBytes: own,
    keyBytes: bytes + 1,
  };
}

/** Every value from `root` down, parents first, with no recursion however deep it nests. */
function* walk(root: Node): Generator<Node> {
  const pending = [root];
  for (let current = pending.pop(); current !== undefined; current = pending.pop()) {
    yield current;
    const { value } = current;
    if (Array.isArray(value)) {
      for (let i = value.length - 1; i >= 0; i--)
        pending.push(node(value[i] as FieldValueData, i, current));
    } else if (isMap(value)) {
      for (const [key, child] of Object.entries(value)) pending.push(node(child, key, current));
    }
  }
}

function locationOf(leaf: Node): FieldLocation {
  const parts: (string | number)[] = [];
  for (let at: Node | null = leaf; at !== null && at.key !== null; at = at.parent)
    parts.push(at.key);
  return parts.reverse();
}

function valueBytes(value: FieldValueData): number {
  let bytes = 0;
  for (const current of walk(node(value, null, null))) bytes += current.keyBytes + current.ownBytes;
  return bytes;
}

/**
 * Refuses a document the service would not store: larger than 1 MiB, nested
 * too deep, or holding a field path or a string beyond the limits. The walk
 * stops at the first excess, so a huge document costs no more than the limit.
 */
export function checkDocument(target: DocumentPath, data: DocumentData): void {
  let size = nameBytes(target) + DOCUMENT_OVERHEAD;
  for (const current of walk(node(data, null, null))) {
    if (current.level < 0) continue;
    const { value } = current;
    if (current.keyBytes > 0 && current.pathBytes > MAX_NAME_BYTES) {
      throw fieldError(
        `A field name or path is longer than ${bytesText(MAX_NAME_BYTES)}`,
        locationOf(current),
      );
    }
    if (nestsTooDeep(current.level, isMap(value))) throw nestingError(locationOf(current));
    if (typeof value === 'string' && current.ownBytes - 1 > MAX_STRING_BYTES) {
      throw fieldError(
        `A string is longer than the ${bytesText(MAX_STRING_BYTES)} a field may hold`,
        locationOf(current),
      );
    }
    size += current.keyBytes + current.ownBytes;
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

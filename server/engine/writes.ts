// A write (set, merge, update, delete) turned into field operations and server
// values, checked in full before anything is applied, then applied to one
// document.
import {
  BackendError,
  ServerValue,
  Timestamp,
  type BatchWrite,
  type DocumentData,
  type FieldValueData,
} from '../../contract/ports';
import { checkMaskPath, checkNesting, checkWritablePath } from './documentLimits';
import { fieldError } from './fieldLocation';
import { parseDocumentPath, parseFieldPath, type DocumentPath } from './paths';
import { applyTransform, checkTransform, type FieldTransform } from './serverValues';
import {
  checkFieldName,
  copyValue,
  describeValue,
  isPlainObject,
  toPlainValue,
  valueAt,
  type MapValue,
} from './values';

type FieldOp =
  | { readonly path: readonly string[]; readonly value: FieldValueData }
  | { readonly path: readonly string[]; readonly remove: true };

interface Transform {
  readonly path: readonly string[];
  readonly operation: FieldTransform;
}

export interface ParsedWrite {
  readonly target: DocumentPath;
  readonly type: BatchWrite['type'];
  /** A plain set starts from an empty document; merge and update from the stored one. */
  readonly replace: boolean;
  readonly fields: readonly FieldOp[];
  readonly transforms: readonly Transform[];
}

type Mode = 'set' | 'merge' | 'update';

const SKIP = Symbol('skip');

class Collector {
  readonly fields: FieldOp[] = [];
  readonly transforms: Transform[] = [];
  constructor(private readonly mode: Mode) {}

  /**
   * Takes server values out of `value` at `path`. In set and update it returns
   * what remains to be stored there; in merge every leaf becomes its own
   * field operation, so that sibling fields are kept.
   */
  collect(value: unknown, path: string[], isUpdateKey: boolean): FieldValueData | typeof SKIP {
    if (value instanceof ServerValue) {
      if (value.spec.kind === 'delete') {
        if (this.mode === 'set')
          throw fieldError(
            'delete() cannot be used with set() unless you pass {merge: true}',
            path,
          );
        if (this.mode === 'update' && !isUpdateKey)
          throw fieldError('delete() can only appear at the top level of your update data', path);
        this.addField({ path, remove: true });
      } else {
        checkNesting(path, false);
        this.transforms.push({ path, operation: checkTransform(value.spec, path) });
      }
      return SKIP;
    }
    if (isPlainObject(value)) {
      checkNesting(path, true);
      const entries = Object.entries(value);
      if (this.mode === 'merge') {
        // An empty map is a leaf: it replaces the field with an empty map.
        if (entries.length === 0) this.addField({ path, value: {} });
        for (const [key, child] of entries) {
          checkFieldName(key, path, true);
          this.collect(child, [...path, key], false);
        }
        return SKIP;
      }
      const map: MapValue = {};
      for (const [key, child] of entries) {
        checkFieldName(key, path, true);
        const stored = this.collect(child, [...path, key], false);
        if (stored !== SKIP) map[key] = stored;
      }
      return map;
    }
    const stored = toPlainValue(value, path, false, true);
    if (this.mode === 'merge') {
      this.addField({ path, value: stored });
      return SKIP;
    }
    return stored;
  }

  /** A field operation; update() and merge name its path in their field mask, which has limits. */
  addField(op: FieldOp): void {
    if (this.mode !== 'set') checkMaskPath(op.path);
    this.fields.push(op);
  }
}

function checkData(data: unknown, target: DocumentPath): Record<string, unknown> {
  if (!isPlainObject(data)) {
    throw new BackendError(
      'invalid-argument',
      `Data for ${target.path} must be an object, but it was: ${describeValue(data)}`,
    );
  }
  return data;
}

export function parseWrite(write: BatchWrite): ParsedWrite {
  const target = parseDocumentPath(write.path);
  if (write.type === 'set' || write.type === 'update') checkWritablePath(target);
  switch (write.type) {
    case 'delete':
      return { target, type: 'delete', replace: false, fields: [], transforms: [] };
    case 'set': {
      const data = checkData(write.data, target);
      const collector = new Collector(write.merge ? 'merge' : 'set');
      for (const [key, value] of Object.entries(data)) {
        checkFieldName(key, [], true);
        const stored = collector.collect(value, [key], false);
        if (stored !== SKIP) collector.addField({ path: [key], value: stored });
      }
      return {
        target,
        type: 'set',
        replace: !write.merge,
        fields: collector.fields,
        transforms: collector.transforms,
      };
    }
    case 'update': {
      const data = checkData(write.data, target);
      const collector = new Collector('update');
      for (const [key, value] of Object.entries(data)) {
        const path = parseFieldPath(key, true);
        const stored = collector.collect(value, path, true);
        if (stored !== SKIP) collector.addField({ path, value: stored });
      }
      return {
        target,
        type: 'update',
        replace: false,
        fields: collector.fields,
        transforms: collector.transforms,
      };
    }
    default:
      throw new BackendError(
        'invalid-argument',
        `Unknown write type: ${describeValue((write as { type?: unknown }).type)}`,
      );
  }
}

function setAt(document: MapValue, path: readonly string[], value: FieldValueData): void {
  let parent = document;
  for (const segment of path.slice(0, -1)) {
    const child = parent[segment];
    // Writing below a field that is not a map turns it into one.
    if (!isPlainObject(child)) parent[segment] = {};
    parent = parent[segment] as MapValue;
  }
  parent[path[path.length - 1] as string] = value;
}

function removeAt(document: MapValue, path: readonly string[]): void {
  const parent = valueAt(document, path.slice(0, -1));
  if (isPlainObject(parent)) delete (parent as MapValue)[path[path.length - 1] as string];
}

/**
 * The document after the write, or null when it is deleted. A `draft` is the
 * commit's own copy from an earlier write and is changed in place; stored
 * data is copied once, by the commit's first write to the document.
 */
export function applyWrite(
  existing: DocumentData | null,
  write: ParsedWrite,
  commitTime: Timestamp,
  isDraft: boolean,
): DocumentData | null {
  if (write.type === 'delete') return null;
  if (write.type === 'update' && existing === null) {
    throw new BackendError('not-found', `No document to update: ${write.target.path}`);
  }
  const document: MapValue =
    write.replace || existing === null ? {} : isDraft ? existing : copyValue(existing);
  for (const op of write.fields) {
    if ('remove' in op) removeAt(document, op.path);
    else setAt(document, op.path, copyValue(op.value));
  }
  for (const transform of write.transforms) {
    setAt(
      document,
      transform.path,
      applyTransform(valueAt(document, transform.path), transform.operation, commitTime),
    );
  }
  return document;
}

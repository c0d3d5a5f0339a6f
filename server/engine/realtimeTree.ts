// The realtime database's JSON tree: paths, checked values, and writes that
// return a new tree. Nulls and empty maps never stay in the tree, as in the
// service: writing null removes a value and a map left empty disappears.
import { BackendError, type RealtimeValue } from '../../contract/ports';
import { shown } from './fieldLocation';
import type { PersistedChange } from './persistence';
import { checkString, childPath, type KeyPath } from './realtimeLimits';
import { describeValue, isPlainObject } from './values';

type RealtimeMap = { readonly [key: string]: RealtimeValue };
type MutableMap = { [key: string]: RealtimeValue };

// Characters the service refuses in a key, besides control characters.
const INVALID_KEY_CHARACTERS = /[[\].#$/]/;

function isInvalidKey(key: string): boolean {
  if (key === '' || INVALID_KEY_CHARACTERS.test(key)) return true;
  for (let i = 0; i < key.length; i++) {
    const code = key.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

export const INFO_ROOT = '.info';

function invalid(message: string): BackendError {
  return new BackendError('invalid-argument', message);
}

function isMap(value: RealtimeValue): value is RealtimeMap {
  return value !== null && typeof value === 'object';
}

/** Sets a key as an own property, even "__proto__", which is a key like any other here. */
function put(map: MutableMap, key: string, value: RealtimeValue): void {
  if (key === '__proto__') {
    Object.defineProperty(map, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else {
    map[key] = value;
  }
}

function written(keys: readonly string[]): string {
  return shown(`/${keys.join('/')}`);
}

/** A path's keys; empty pieces between slashes are ignored, as the SDK does, and '/' is the root. */
export function parseRealtimePath(path: unknown): string[] {
  if (typeof path !== 'string' || path === '')
    throw invalid('A database path must be a non-empty string');
  const keys = path.split('/').filter((key) => key !== '');
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i] as string;
    if (!(i === 0 && key === INFO_ROOT) && isInvalidKey(key)) {
      throw invalid(
        `Invalid database path "${shown(path)}": keys can't contain ".", "#", "$", "[", "]" or control characters`,
      );
    }
  }
  return keys;
}

export function checkWritable(keys: readonly string[], path: string): void {
  if (keys[0] === INFO_ROOT) throw invalid(`Can't modify data under /${INFO_ROOT}/ (${path})`);
}

function isServerTimestamp(value: Record<string, unknown>): boolean {
  const keys = Object.keys(value);
  return keys.length === 1 && keys[0] === '.sv' && value['.sv'] === 'timestamp';
}

/**
 * A value checked and made ready to store at `path`: the server-time
 * placeholder becomes `serverTime`, nulls and empty maps are dropped. Each key
 * is checked against the limits before the walk descends into it.
 */
export function resolveValue(value: unknown, path: KeyPath, serverTime: number): RealtimeValue {
  if (value === null || typeof value === 'boolean') return value;
  if (typeof value === 'string') {
    checkString(value, path);
    return value;
  }
  if (typeof value === 'number') {
    if (!Number.isFinite(value))
      throw invalid(`The value at ${written(path.keys)} contains ${value}`);
    return value;
  }
  if (isPlainObject(value)) {
    if ('.sv' in value) {
      if (!isServerTimestamp(value))
        throw invalid(`The value at ${written(path.keys)} has an unsupported server value`);
      // The SDK counts the placeholder's key as a level of the path.
      childPath(path, '.sv');
      return serverTime;
    }
    const map: MutableMap = {};
    for (const [key, child] of Object.entries(value)) {
      if (isInvalidKey(key)) {
        throw invalid(
          `The value at ${written(path.keys)} contains an invalid key (${shown(key)}): keys can't contain ".", "#", "$", "/", "[" or "]"`,
        );
      }
      const stored = resolveValue(child, childPath(path, key), serverTime);
      if (stored !== null) put(map, key, stored);
    }
    return Object.keys(map).length === 0 ? null : Object.freeze(map);
  }
  throw invalid(
    `The value at ${written(path.keys)} contains ${describeValue(value)}, which the database cannot store`,
  );
}

export function valueAtPath(tree: RealtimeValue, keys: readonly string[]): RealtimeValue {
  let current = tree;
  for (const key of keys) {
    // Own keys only, as in valueAt of the document store.
    if (!isMap(current) || !Object.hasOwn(current, key)) return null;
    current = current[key] ?? null;
  }
  return current;
}

/** A value to put at a path of the tree. */
export interface TreeWrite {
  readonly keys: readonly string[];
  readonly value: RealtimeValue;
}

/** A map of the tree being rewritten, the commit's own until it is frozen. */
interface Draft {
  readonly map: MutableMap;
  readonly parent: Draft | null;
  readonly key: string;
}

/**
 * The tree with each write applied in turn; a primitive in the way becomes a
 * map. Without recursion, and a map on the way is copied once however many
 * writes pass it, so the work follows the size of the writes and not of the
 * maps they pass; maps left empty disappear at the end.
 */
export function writeAtPaths(tree: RealtimeValue, writes: readonly TreeWrite[]): RealtimeValue {
  const drafts: Draft[] = [];
  const draftOf = new Map<RealtimeValue, Draft>();
  const draft = (value: RealtimeValue, parent: Draft | null, key: string): Draft => {
    const made = { map: { ...(isMap(value) ? value : null) }, parent, key };
    drafts.push(made);
    draftOf.set(made.map, made);
    return made;
  };
  let root = tree;
  for (const { keys, value } of writes) {
    if (keys.length === 0) {
      root = value;
      continue;
    }
    let parent = draftOf.get(root) ?? draft(root, null, '');
    root = parent.map;
    for (const key of keys.slice(0, -1)) {
      const child = Object.hasOwn(parent.map, key) ? (parent.map[key] as RealtimeValue) : null;
      let next = draftOf.get(child);
      if (next === undefined) {
        next = draft(child, parent, key);
        put(parent.map, key, next.map);
      }
      parent = next;
    }
    const last = keys[keys.length - 1] as string;
    if (value === null) delete parent.map[last];
    else put(parent.map, last, value);
  }
  // Children were drafted after their parents, so a map emptied below is dropped before its parent is looked at.
  for (let i = drafts.length - 1; i >= 0; i--) {
    const { map, parent, key } = drafts[i] as Draft;
    Object.freeze(map);
    // A later write may have put another value where this map was.
    if (parent !== null && parent.map[key] === map && Object.keys(map).length === 0)
      delete parent.map[key];
  }
  return isMap(root) && Object.keys(root).length === 0 ? null : root;
}

export function writeAtPath(
  tree: RealtimeValue,
  keys: readonly string[],
  value: RealtimeValue,
): RealtimeValue {
  return writeAtPaths(tree, [{ keys, value }]);
}

/** Folds one persisted realtime change into a stored tree. */
export function applyRealtimeChange(
  tree: RealtimeValue,
  change: Extract<PersistedChange, { kind: 'realtime' }>,
): RealtimeValue {
  return writeAtPath(tree, change.path === '' ? [] : change.path.split('/'), change.value);
}

/** Whether a change at one path can change the value seen at the other. */
export function pathsOverlap(a: readonly string[], b: readonly string[]): boolean {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) if (a[i] !== b[i]) return false;
  return true;
}

export function sameRealtimeValue(a: RealtimeValue, b: RealtimeValue): boolean {
  // Writes share the maps they leave alone, so most of a tree compares by identity.
  if (a === b) return true;
  if (isMap(a) && isMap(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every(
        (key) =>
          Object.hasOwn(b, key) &&
          sameRealtimeValue(a[key] as RealtimeValue, b[key] as RealtimeValue),
      )
    );
  }
  return a === b;
}

export function copyRealtimeValue(value: RealtimeValue): RealtimeValue {
  if (!isMap(value)) return value;
  const copy: MutableMap = {};
  for (const [key, child] of Object.entries(value)) put(copy, key, copyRealtimeValue(child));
  return copy;
}

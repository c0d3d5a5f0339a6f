// The realtime database's limits on a write, as its SDK refuses them before
// they leave the device: the path of every value written, down to the keys
// inside it, has at most 32 keys and at most 768 bytes written out ("/" and
// the keys joined by "/", in UTF-8); a string has at most 10 MiB.
import { BackendError } from '../../contract/ports';
import { bytesText, shown, utf8Bytes } from './fieldLocation';

const MAX_DEPTH = 32;
const MAX_PATH_BYTES = 768;
const MAX_STRING_BYTES = 10 * 1_048_576;

/** Where a value is written: its keys, and their length written out as a path. */
export interface KeyPath {
  readonly keys: readonly string[];
  readonly bytes: number;
}

function invalid(message: string): BackendError {
  return new BackendError('invalid-argument', message);
}

function written(keys: readonly string[]): string {
  return shown(`/${keys.join('/')}`);
}

function check(path: KeyPath): KeyPath {
  if (path.keys.length > MAX_DEPTH) {
    throw invalid(
      `The path ${written(path.keys)} is ${path.keys.length} keys deep; the database keeps at most ${MAX_DEPTH} levels`,
    );
  }
  if (path.bytes > MAX_PATH_BYTES) {
    throw invalid(`The key path ${written(path.keys)} is longer than ${bytesText(MAX_PATH_BYTES)}`);
  }
  return path;
}

/** The path of a write, refused at once when it is too deep or too long. */
export function writePath(keys: readonly string[]): KeyPath {
  // A long path fails on its depth before its bytes are counted.
  if (keys.length > MAX_DEPTH) return check({ keys, bytes: 0 });
  let bytes = Math.max(1, keys.length);
  for (const key of keys) bytes += utf8Bytes(key);
  return check({ keys, bytes });
}

/** The path of a key inside a value written at `parent`. */
export function childPath(parent: KeyPath, key: string): KeyPath {
  const bytes = parent.bytes + (parent.keys.length > 0 ? 1 : 0) + utf8Bytes(key);
  return check({ keys: [...parent.keys, key], bytes });
}

export function checkString(value: string, path: KeyPath): void {
  // Three bytes at most per UTF-16 unit: most strings need no count.
  if (value.length * 3 > MAX_STRING_BYTES && utf8Bytes(value) > MAX_STRING_BYTES) {
    throw invalid(
      `The value at ${written(path.keys)} holds a string longer than ${bytesText(MAX_STRING_BYTES)}`,
    );
  }
}

// The realtime database holds only presence records, `status/{uid}`: each
// read and written by its own user alone, as database.rules.json says.
import type { RealtimeValue } from '../../contract/ports';
import type { Caller } from '../engine';

const STATUS = 'status';

type Check = (value: RealtimeValue) => boolean;

// The record's children and what each may hold; a server time arrives here as its number.
const STATUS_CHILDREN: { readonly [key: string]: Check } = {
  online: (value) => typeof value === 'boolean',
  lastSeenAt: (value) => typeof value === 'number',
};

const isMap = (value: RealtimeValue): value is { readonly [key: string]: RealtimeValue } =>
  value !== null && typeof value === 'object';

function isOwnStatus(caller: Caller | null, keys: readonly string[]): boolean {
  return caller !== null && keys[0] === STATUS && keys[1] === caller.uid;
}

/** A value for the record or one of its children; null removes it and is always well formed. */
function wellFormed(child: string | undefined, value: RealtimeValue): boolean {
  if (value === null) return true;
  if (child !== undefined) return STATUS_CHILDREN[child]?.(value) ?? false;
  return (
    isMap(value) &&
    Object.entries(value).every(
      ([key, entry]) => Object.hasOwn(STATUS_CHILDREN, key) && wellFormed(key, entry),
    )
  );
}

export function mayReadRealtime(caller: Caller | null, keys: readonly string[]): boolean {
  return isOwnStatus(caller, keys);
}

export function mayWriteRealtime(
  caller: Caller | null,
  keys: readonly string[],
  value: RealtimeValue,
): boolean {
  return (
    (keys.length === 2 || keys.length === 3) &&
    isOwnStatus(caller, keys) &&
    wellFormed(keys[2], value)
  );
}

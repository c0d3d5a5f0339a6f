// Every history entry the router stands on carries a key of its own, its index
// in the session's history and the app's state value. The shape is the one the
// app's entries have always had, so a reload, even after an update, keeps them.

export interface RouterLocation {
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
  /** The state value the entry was opened with; null when none. */
  readonly state: unknown;
  /** Unique to the entry, kept as long as the entry is. */
  readonly key: string;
}

interface StoredEntry {
  readonly usr: unknown;
  readonly key: string;
  readonly idx: number;
}

function isStoredEntry(value: unknown): value is StoredEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { key, idx } = value as Partial<StoredEntry>;
  return typeof key === 'string' && typeof idx === 'number';
}

export const newEntryKey = (): string => Math.random().toString(36).slice(2, 10);

/** A location to go to: `to` is read against the current address. */
export function locationAt(to: string, state: unknown): RouterLocation {
  const { pathname, search, hash } = new URL(to, window.location.href);
  return { pathname, search, hash, state: state ?? null, key: newEntryKey() };
}

/** The index of the browser's current entry in the session's history. */
export function currentIndex(): number {
  const stored: unknown = window.history.state;
  return isStoredEntry(stored) ? stored.idx : 0;
}

/**
 * The browser's current entry as a location. An entry the router did not
 * write (the first one of a session) is given a key and an index first.
 */
export function currentLocation(): RouterLocation {
  const stored: unknown = window.history.state;
  const entry = isStoredEntry(stored) ? stored : { usr: null, key: newEntryKey(), idx: 0 };
  if (entry !== stored) window.history.replaceState(entry, '');
  const { pathname, search, hash } = window.location;
  return { pathname, search, hash, state: entry.usr ?? null, key: entry.key };
}

/** Adds `location` as a new entry at `index`, or puts it in place of the current one. */
export function writeEntry(location: RouterLocation, index: number, add: boolean): void {
  const entry: StoredEntry = { usr: location.state, key: location.key, idx: index };
  const href = location.pathname + location.search + location.hash;
  if (add) window.history.pushState(entry, '', href);
  else window.history.replaceState(entry, '', href);
}

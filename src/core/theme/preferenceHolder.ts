import { atom, type createStore, type Getter, type WritableAtom } from 'jotai';

/** A display preference: reads as its value; writing it is `select(value)`. */
export type PreferenceHolder<T> = WritableAtom<T, [T], void>;

type Store = ReturnType<typeof createStore>;

interface HolderOptions<T> {
  readonly defaultValue: T;
  readonly load: (get: Getter) => Promise<T>;
  readonly save: (get: Getter, value: T) => Promise<void>;
}

interface HolderState<T> {
  readonly value: T;
  readonly phase: 'unread' | 'reading' | 'settled';
}

const readStored = Symbol('readStored');

/** What a holder is inside: its read action settles once the stored value is in. */
type ReadableHolder<T> = WritableAtom<T, [T | typeof readStored], Promise<void> | void>;

/**
 * Starts at the default and reads the stored value once, when first watched.
 * A `select` made before that read finishes wins over the read.
 */
export function preferenceHolder<T>({
  defaultValue,
  load,
  save,
}: HolderOptions<T>): PreferenceHolder<T> {
  const state = atom<HolderState<T>>({ value: defaultValue, phase: 'unread' });
  const reading = atom<Promise<void> | null>(null);

  const holder: ReadableHolder<T> = atom(
    (get) => get(state).value,
    (get, set, action: T | typeof readStored) => {
      if (action !== readStored) {
        set(state, { value: action, phase: 'settled' });
        // A failed write keeps the chosen value for this run; nothing to tell the user.
        save(get, action).catch(() => undefined);
        return;
      }
      if (get(state).phase !== 'unread') return get(reading) ?? undefined;
      set(state, { value: defaultValue, phase: 'reading' });
      const settle = (value: T) => {
        if (get(state).phase === 'reading') set(state, { value, phase: 'settled' });
      };
      const read = load(get).then(settle, () => settle(defaultValue));
      set(reading, read);
      return read;
    },
  );
  holder.onMount = (setSelf) => void setSelf(readStored);

  // The read action stays private: callers only see `select`.
  return holder as unknown as PreferenceHolder<T>;
}

/** Reads a holder's stored value now rather than when it is first watched; settles once it is in. */
export async function readStoredPreference<T>(
  store: Store,
  holder: PreferenceHolder<T>,
): Promise<void> {
  await store.set(holder as unknown as ReadableHolder<T>, readStored);
}

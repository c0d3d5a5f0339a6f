import { atom, type Getter, type WritableAtom } from 'jotai';

/** A display preference: reads as its value; writing it is `select(value)`. */
export type PreferenceHolder<T> = WritableAtom<T, [T], void>;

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

  const holder = atom(
    (get) => get(state).value,
    (get, set, action: T | typeof readStored) => {
      if (action !== readStored) {
        set(state, { value: action, phase: 'settled' });
        // A failed write keeps the chosen value for this run; nothing to tell the user.
        save(get, action).catch(() => undefined);
        return;
      }
      if (get(state).phase !== 'unread') return;
      set(state, { value: defaultValue, phase: 'reading' });
      const settle = (value: T) => {
        if (get(state).phase === 'reading') set(state, { value, phase: 'settled' });
      };
      load(get).then(settle, () => settle(defaultValue));
    },
  );
  holder.onMount = (setSelf) => setSelf(readStored);

  // The read action stays private: callers only see `select`.
  return holder as unknown as PreferenceHolder<T>;
}

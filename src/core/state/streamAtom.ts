// Live streams as atoms: subscribed while something watches the atom,
// released when the last watcher goes, created afresh on refresh or when an
// atom read by `create` changes.
import { atom, type Getter, type WritableAtom } from 'jotai';
import type { Observable } from 'rxjs';
import { AsyncValue } from './asyncValue';

/** An atom of a stream's latest value; setting it with no argument refreshes it. */
export type StreamAtom<T> = WritableAtom<AsyncValue<T>, [], void>;

export function streamAtom<T>(create: (get: Getter) => Observable<T>): StreamAtom<T> {
  const refreshCount = atom(0);
  // One value atom per stream instance: a new instance (refresh, changed
  // input) starts from loading and the old one's subscription is released
  // as it unmounts.
  const current = atom((get) => {
    get(refreshCount);
    const source = create(get);
    const value = atom<AsyncValue<T>>(AsyncValue.loading);
    value.onMount = (setValue) => {
      const subscription = source.subscribe({
        next: (data) => setValue(AsyncValue.data(data)),
        error: (error: unknown) => setValue(AsyncValue.error(error)),
      });
      return () => {
        subscription.unsubscribe();
        // A later watcher must not see what this subscription saw last.
        setValue(AsyncValue.loading);
      };
    };
    return value;
  });
  return atom(
    (get) => get(get(current)),
    (_get, set) => set(refreshCount, (count) => count + 1),
  );
}

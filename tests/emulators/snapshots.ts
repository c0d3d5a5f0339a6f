import type { SnapshotObserver } from '../../contract/ports';

/** Collects what a live listener delivers, so that a test can wait for a snapshot it expects. */
export function recorder<T>() {
  const seen: T[] = [];
  let waiters: { accept: (value: T) => boolean; resolve: (value: T) => void }[] = [];
  let failure: unknown;
  const observer: SnapshotObserver<T> = {
    next: (value) => {
      seen.push(value);
      waiters = waiters.filter((waiter) => {
        if (!waiter.accept(value)) return true;
        waiter.resolve(value);
        return false;
      });
    },
    error: (error) => {
      failure = error;
    },
  };
  return {
    observer,
    seen,
    failure: () => failure,
    /** The first delivered value, past or future, that passes the check. */
    until(accept: (value: T) => boolean): Promise<T> {
      const found = seen.find(accept);
      if (found !== undefined) return Promise.resolve(found);
      return new Promise((resolve) => waiters.push({ accept, resolve }));
    },
  };
}

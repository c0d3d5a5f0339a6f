import { BackendError } from '../../contract/ports';
import type { PersistedChange, PersistHook } from './persistence';

/** Persists a commit's changes, then lets it become visible; a failed store leaves memory untouched. */
export class Committer {
  constructor(private readonly hook: PersistHook | undefined) {}

  commit(changes: readonly PersistedChange[], apply: () => void): void {
    if (this.hook && changes.length > 0) {
      try {
        this.hook(changes);
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        throw new BackendError('internal', `The change could not be stored: ${reason}`);
      }
    }
    apply();
  }
}

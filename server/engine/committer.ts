// Every change of the engine passes here: it is stored, then made visible.
//
// With a store that only makes writes durable at its flush (see
// persistence.ts), the commits of one task form a group: each is written
// (all or none) and applied at once, so that the next commit sees it, and the
// group is flushed in one transaction when the task is done. Until then
// nothing that may show the group leaves the engine: writes resolve once
// their own commit is durable, and `whenStored` holds back the socket's
// frames. A commit whose writing fails fails alone. When the flush fails,
// the commits are stored again one by one in order; from the first that
// still fails, that commit and every later one of the group are undone in
// memory and fail, so that memory never holds what the disk does not.
import { BackendError } from '../../contract/ports';
import type { FlushHook, PersistedChange, PersistHook } from './persistence';

/** Reads what a change is about to replace, and gives back a way to put it back. */
export type Restorer = (change: PersistedChange) => () => void;

export interface CommitterStore {
  readonly persist?: PersistHook;
  readonly flush?: FlushHook;
}

interface PendingCommit {
  readonly changes: readonly PersistedChange[];
  readonly undo: readonly (() => void)[];
  readonly resolve: () => void;
  readonly reject: (error: BackendError) => void;
}

function storeFailure(error: unknown): BackendError {
  const reason = error instanceof Error ? error.message : String(error);
  return new BackendError('internal', `The change could not be stored: ${reason}`);
}

export class Committer {
  private group: PendingCommit[] | null = null;
  private collecting: Promise<void>[] | null = null;
  private restoring = false;
  private readonly held: (() => void)[] = [];

  constructor(
    private readonly store: CommitterStore,
    private readonly restorer: Restorer,
  ) {}

  /** Stores a commit's changes and applies them; a failed store leaves memory untouched. */
  commit(changes: readonly PersistedChange[], apply: () => void): void {
    const { persist, flush } = this.store;
    if (this.restoring || !persist || changes.length === 0) {
      apply();
      return;
    }
    if (!flush) {
      this.write(persist, changes);
      apply();
      return;
    }
    if (this.group === null) {
      this.group = [];
      queueMicrotask(() => this.flushGroup());
    }
    this.write(persist, changes);
    const undo = changes.map(this.restorer);
    let settle!: Pick<PendingCommit, 'resolve' | 'reject'>;
    const stored = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
    // Nobody may wait for it (an on-disconnect write); its failure is told where it happens.
    stored.catch(() => {});
    this.group.push({ changes, undo, ...settle });
    this.collecting?.push(stored);
    apply();
  }

  /** Runs `run`, and resolves with its result once every commit it made is durable. */
  stored<T>(run: () => T): Promise<T> {
    const outer = this.collecting;
    const mine: Promise<void>[] = [];
    this.collecting = mine;
    let result: T;
    try {
      result = run();
    } finally {
      this.collecting = outer;
      outer?.push(...mine);
    }
    return mine.length === 0 ? Promise.resolve(result) : Promise.all(mine).then(() => result);
  }

  /** Runs `send` once everything committed so far is durable: at once when nothing waits. */
  whenStored(send: () => void): void {
    if (this.group === null && this.held.length === 0) send();
    else this.held.push(send);
  }

  /** Makes the open group durable now, as the end of its task would. */
  flushNow(): void {
    if (this.group !== null) this.flushGroup();
  }

  private write(persist: PersistHook, changes: readonly PersistedChange[]): void {
    try {
      persist(changes);
    } catch (error) {
      throw storeFailure(error);
    }
  }

  private flushGroup(): void {
    const group = this.group;
    if (group === null) return;
    this.group = null;
    const { persist, flush } = this.store as Required<CommitterStore>;
    try {
      flush();
      for (const commit of group) commit.resolve();
    } catch {
      this.storeOneByOne(group, persist, flush);
    }
    for (const send of this.held.splice(0)) {
      try {
        send();
      } catch (error) {
        console.error('Sending what waited for a commit failed:', error);
      }
    }
  }

  private storeOneByOne(group: readonly PendingCommit[], persist: PersistHook, flush: FlushHook) {
    for (const [index, commit] of group.entries()) {
      try {
        this.storeAlone(commit, persist, flush);
      } catch (error) {
        console.error(
          `Storing a commit failed; it and ${group.length - index - 1} after it are undone:`,
          error,
        );
        this.undo(group.slice(index), storeFailure(error));
        return;
      }
      commit.resolve();
    }
  }

  private storeAlone(commit: PendingCommit, persist: PersistHook, flush: FlushHook): void {
    try {
      persist(commit.changes);
    } catch (error) {
      try {
        // Ends the transaction the failed write has left open, with nothing in it.
        flush();
      } catch {
        // Nothing of it was to be stored.
      }
      throw error;
    }
    flush();
  }

  private undo(commits: readonly PendingCommit[], failure: BackendError): void {
    this.restoring = true;
    try {
      for (const commit of [...commits].reverse()) {
        for (const undo of [...commit.undo].reverse()) {
          try {
            undo();
          } catch (error) {
            console.error('Undoing a commit that was not stored failed:', error);
          }
        }
      }
    } finally {
      this.restoring = false;
    }
    for (const commit of commits) commit.reject(failure);
  }
}

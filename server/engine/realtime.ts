// The realtime database's committed tree and the listeners on its paths.
import type { RealtimeValue } from '../../contract/ports';
import type { Clock } from './clock';
import type { Committer } from './committer';
import type { Feed } from './feed';
import { PathIndex } from './pathIndex';
import type { PersistedChange } from './persistence';
import { writePath } from './realtimeLimits';
import { resolveValue, valueAtPath, writeAtPaths } from './realtimeTree';

/** A set of `value` (as written, placeholders unresolved) at `keys`. */
export interface RealtimeSet {
  readonly keys: readonly string[];
  readonly value: unknown;
}

interface Watch {
  readonly keys: readonly string[];
  readonly feed: Feed<RealtimeValue>;
}

export class RealtimeStore {
  private tree: RealtimeValue;
  private readonly watches = new PathIndex<Watch>();

  constructor(
    private readonly committer: Committer,
    private readonly clock: Clock,
    tree: RealtimeValue,
  ) {
    // The starting tree passes the same checks as a write at the root, which also drops nulls and
    // empty maps and freezes the rest.
    this.tree = resolveValue(tree, writePath([]), 0);
  }

  value(keys: readonly string[]): RealtimeValue {
    return valueAtPath(this.tree, keys);
  }

  /** Applies the sets in order as one commit, with one server time for all. */
  write(sets: readonly RealtimeSet[]): void {
    const serverTime = this.clock.millis();
    // Every value is resolved before anything is committed, so one refused value throws here and
    // none of the sets applies.
    const resolved = sets.map(({ keys, value }) => ({
      keys,
      value: resolveValue(value, writePath(keys), serverTime),
    }));
    const tree = writeAtPaths(this.tree, resolved);
    // The resolved values are recorded, so replaying a change gives the same server time. A set at
    // the root gets the path '', which applyRealtimeChange reads back as no keys.
    const changes: PersistedChange[] = resolved.map(({ keys, value }) => ({
      kind: 'realtime',
      path: keys.join('/'),
      value,
    }));
    this.committer.commit(changes, () => {
      // The tree is replaced before the feeds are served, because value() reads it.
      this.tree = tree;
      for (const watch of this.watches.overlapping(resolved.map(({ keys }) => keys)))
        watch.feed.push(this.value(watch.keys));
    });
  }

  watch(keys: readonly string[], feed: Feed<RealtimeValue>): () => void {
    const stop = this.watches.add(keys, { keys, feed });
    // The current value is pushed at once, null where nothing is stored.
    feed.push(this.value(keys));
    return stop;
  }

  /**
   * Hands out the tree itself and not a copy; its maps are frozen.
   */
  exportTree(): RealtimeValue {
    return this.tree;
  }
}

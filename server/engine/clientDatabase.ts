// The realtime database port of one client, with the client's own
// connection flag and its list of on-disconnect writes.
import {
  BackendError,
  type RealtimeDatabase,
  type RealtimeValue,
  type Unsubscribe,
} from '../../contract/ports';
import type { ClientAccess } from './access';
import type { Committer } from './committer';
import type { Connection } from './connection';
import { Feed } from './feed';
import type { RealtimeSet, RealtimeStore } from './realtime';
import {
  INFO_ROOT,
  checkWritable,
  copyRealtimeValue,
  parseRealtimePath,
  pathsOverlap,
  resolveValue,
  sameRealtimeValue,
} from './realtimeTree';
import { shown } from './fieldLocation';
import { writePath } from './realtimeLimits';
import { isPlainObject } from './values';

const CONNECTED = 'connected';

export class ClientDatabase implements RealtimeDatabase {
  private onDisconnect: RealtimeSet[] = [];

  constructor(
    private readonly store: RealtimeStore,
    private readonly connection: Connection,
    private readonly committer: Committer,
    /** Null: every request is served. */
    private readonly access: ClientAccess | null,
  ) {}

  async set(path: string, value: RealtimeValue): Promise<void> {
    this.connection.require();
    const keys = writablePath(path);
    this.checkWrite(keys, value);
    await this.committer.stored(() => this.store.write([{ keys, value }]));
  }

  async update(
    path: string,
    values: { readonly [childPath: string]: RealtimeValue },
  ): Promise<void> {
    this.connection.require();
    const base = writablePath(path);
    if (!isPlainObject(values))
      throw new BackendError(
        'invalid-argument',
        'update() needs an object of child paths and values',
      );
    const sets = Object.entries(values).map(([child, value]) => {
      const keys = [...base, ...parseRealtimePath(child)];
      writePath(keys);
      return { keys, value };
    });
    const overlap = firstOverlap(sets.map(({ keys }) => keys));
    if (overlap) {
      const [a, b] = overlap;
      throw new BackendError(
        'invalid-argument',
        `update() has a path ${shown(`/${a.join('/')}`)} that overlaps another path ${shown(`/${b.join('/')}`)}`,
      );
    }
    for (const { keys, value } of sets) this.checkWrite(keys, value);
    await this.committer.stored(() => this.store.write(sets));
  }

  // Bad paths throw at once, as the SDK's reference builder does; a refusal
  // of the policy is told to `onError`, later, as the SDK tells it.
  onValue(
    path: string,
    listener: (value: RealtimeValue) => void,
    onError?: (error: BackendError) => void,
  ): Unsubscribe {
    this.connection.assertOpen();
    const keys = parseRealtimePath(path);
    if (keys[0] === INFO_ROOT) {
      if (keys.length === 2 && keys[1] === CONNECTED)
        return this.connection.watchFlag(new Feed<boolean>(listener, Object.is));
      // The engine reports no other connection information.
      const nothing = new Feed<null>(listener, Object.is);
      nothing.push(null);
      return () => nothing.stop();
    }
    try {
      this.access?.checkRealtimeRead(keys);
    } catch (error) {
      let listening = true;
      queueMicrotask(() => listening && onError?.(error as BackendError));
      return () => {
        listening = false;
      };
    }
    const feed = new Feed<RealtimeValue>(
      (value) => listener(copyRealtimeValue(value)),
      sameRealtimeValue,
    );
    return this.connection.hold(feed, this.store.watch(keys, feed));
  }

  async onDisconnectSet(path: string, value: RealtimeValue): Promise<void> {
    this.connection.require();
    const keys = writablePath(path);
    // Checked now, so that a bad value fails here rather than when the connection ends.
    this.checkWrite(keys, value);
    this.onDisconnect.push({ keys, value: copyRealtimeValue(value) });
  }

  /** Checks the value, then asks the policy with placeholders resolved (to 0), as the rules see numbers. */
  private checkWrite(keys: readonly string[], value: RealtimeValue): void {
    const resolved = resolveValue(value, writePath(keys), 0);
    this.access?.checkRealtimeWrite(keys, resolved);
  }

  /** Runs the registered writes once, as the server does when the connection ends. */
  runOnDisconnect(): void {
    const sets = this.onDisconnect;
    this.onDisconnect = [];
    if (sets.length > 0) this.store.write(sets);
  }
}

/** A path to write at, refused at once when it is malformed, read-only, too deep or too long. */
function writablePath(path: string): string[] {
  const keys = parseRealtimePath(path);
  checkWritable(keys, path);
  writePath(keys);
  return keys;
}

function compareKeys(a: readonly string[], b: readonly string[]): number {
  for (let i = 0; i < a.length && i < b.length; i++) {
    if (a[i] !== b[i]) return (a[i] as string) < (b[i] as string) ? -1 : 1;
  }
  return a.length - b.length;
}

/**
 * Two paths of which one is the other or lies below it. Sorted, a path is
 * followed by the paths below it, so neighbours are all there is to compare.
 */
function firstOverlap(
  paths: readonly (readonly string[])[],
): [readonly string[], readonly string[]] | null {
  const sorted = [...paths].sort(compareKeys);
  for (let i = 1; i < sorted.length; i++) {
    const a = sorted[i - 1] as readonly string[];
    const b = sorted[i] as readonly string[];
    if (pathsOverlap(a, b)) return [a, b];
  }
  return null;
}

// The document store over the socket: every operation runs in the server's engine.
import type {
  BatchWrite,
  DocumentSnapshot,
  DocumentStore,
  Query,
  QuerySnapshot,
  SnapshotObserver,
  Unsubscribe,
  WriteData,
} from '../ports';
import type { SocketLink } from './socketLink';

/**
 * Keeps no documents or cache here. One-shot methods send a single `call` and settle with its
 * answer, while the two watch methods register listeners that the link starts again after each
 * hello.
 */
export class LocalStore implements DocumentStore {
  constructor(private readonly link: SocketLink) {}

  get(path: string): Promise<DocumentSnapshot> {
    return this.link.call('store.get', [path]);
  }

  set(path: string, data: WriteData, options?: { merge?: boolean }): Promise<void> {
    // An omitted `options` is left off the list, so the call carries two arguments rather than
    // three with a trailing undefined.
    return this.link.call(
      'store.set',
      options === undefined ? [path, data] : [path, data, options],
    );
  }

  update(path: string, data: WriteData): Promise<void> {
    return this.link.call('store.update', [path, data]);
  }

  delete(path: string): Promise<void> {
    return this.link.call('store.delete', [path]);
  }

  add(collectionPath: string, data: WriteData): Promise<string> {
    return this.link.call('store.add', [collectionPath, data]);
  }

  /**
   * The whole batch travels as one call, so a batch too large for the server is refused before any
   * write of it is sent.
   */
  commit(writes: readonly BatchWrite[]): Promise<void> {
    return this.link.call('store.commit', [writes]);
  }

  query(query: Query): Promise<QuerySnapshot> {
    return this.link.call('store.query', [query]);
  }

  /**
   * An error ends the watch: the link drops the listener before reporting it, so no snapshot
   * follows until the caller watches again. An observer without `error` hears nothing of it.
   */
  watchQuery(query: Query, observer: SnapshotObserver<QuerySnapshot>): Unsubscribe {
    return this.link.watch(
      'store.watchQuery',
      [query],
      (snapshot) => observer.next(snapshot),
      (error) => observer.error?.(error),
    );
  }

  watchDocument(path: string, observer: SnapshotObserver<DocumentSnapshot>): Unsubscribe {
    return this.link.watch(
      'store.watchDocument',
      [path],
      (snapshot) => observer.next(snapshot),
      (error) => observer.error?.(error),
    );
  }
}

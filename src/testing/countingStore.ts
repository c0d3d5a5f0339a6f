// A document store that counts its live listeners, to see that a stream lets
// go of every listener it started.
import type { DocumentStore, Unsubscribe } from '../core/backend/ports';

export interface CountingStore extends DocumentStore {
  /** Listeners started and not yet ended, by the path or collection they watch. */
  readonly live: Map<string, number>;
  /** Every live listener, of documents and queries alike. */
  liveCount(): number;
}

export function countingStore(store: DocumentStore): CountingStore {
  const live = new Map<string, number>();
  const counted = (key: string, unsubscribe: Unsubscribe): Unsubscribe => {
    live.set(key, (live.get(key) ?? 0) + 1);
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      const left = (live.get(key) ?? 1) - 1;
      if (left === 0) live.delete(key);
      else live.set(key, left);
      unsubscribe();
    };
  };
  return {
    get: (path) => store.get(path),
    set: (path, data, options) => store.set(path, data, options),
    update: (path, data) => store.update(path, data),
    delete: (path) => store.delete(path),
    add: (collection, data) => store.add(collection, data),
    commit: (writes) => store.commit(writes),
    query: (query) => store.query(query),
    watchQuery: (query, observer) => counted(query.collection, store.watchQuery(query, observer)),
    watchDocument: (path, observer) => counted(path, store.watchDocument(path, observer)),
    live,
    liveCount: () => [...live.values()].reduce((sum, count) => sum + count, 0),
  };
}

// The document store port of one client.
import {
  BackendError,
  type BatchWrite,
  type DocumentData,
  type DocumentSnapshot,
  type DocumentStore,
  type Query,
  type QuerySnapshot,
  type SnapshotObserver,
  type Unsubscribe,
  type WriteData,
} from '../../contract/ports';
import type { ClientAccess } from './access';
import type { Committer } from './committer';
import type { Connection } from './connection';
import type { DocumentDatabase } from './documents';
import { Feed } from './feed';
import { autoId } from './ids';
import { parseCollectionPath, parseDocumentPath, type DocumentPath } from './paths';
import { parseQuery, type Candidate } from './query';
import { copyValue, describeValue, isPlainObject, sameValue } from './values';

/**
 * Null data stands for a document that does not exist and stays null in the snapshot. An existing
 * but empty document is an empty object, which is truthy and so is still copied.
 */
function documentSnapshot(target: DocumentPath, data: DocumentData | null): DocumentSnapshot {
  return { id: target.id, path: target.path, data: data && copyValue(data) };
}

function querySnapshot(collection: string, results: readonly Candidate[]): QuerySnapshot {
  return {
    docs: results.map(({ id, data }) => ({
      id,
      path: `${collection}/${id}`,
      data: copyValue(data),
    })),
  };
}

/**
 * Null equals only null, so a listener hears of a deletion or creation but not of the same absence
 * twice.
 */
function sameDocument(a: DocumentData | null, b: DocumentData | null): boolean {
  return a === null || b === null ? a === b : sameValue(a, b);
}

/** A listener the policy refused: told so once, asynchronously, as the services tell it. */
function refusedListener<T>(error: unknown, observer: SnapshotObserver<T>): Unsubscribe {
  let listening = true;
  // The microtask runs after the watch call has returned, so the caller already holds the
  // unsubscribe function. Calling it before then clears the flag, and the error is never told.
  queueMicrotask(() => {
    if (listening) observer.error?.(error as BackendError);
  });
  return () => {
    listening = false;
  };
}

/**
 * Compares position by position, so order counts: results a, b and then b, a are a change even
 * when no document's data differs.
 */
function sameResults(a: readonly Candidate[], b: readonly Candidate[]): boolean {
  return (
    a.length === b.length &&
    a.every((candidate, i) => candidate.id === b[i]?.id && sameValue(candidate.data, b[i].data))
  );
}

/**
 * Each write method builds a list of writes for `commitNow`, so a single write is a batch of one.
 * The methods that return promises are async, which turns anything thrown by a check into a
 * rejection.
 */
export class ClientStore implements DocumentStore {
  constructor(
    private readonly documents: DocumentDatabase,
    private readonly connection: Connection,
    private readonly committer: Committer,
    /** Null: every request is served. */
    private readonly access: ClientAccess | null,
  ) {}

  async get(path: string): Promise<DocumentSnapshot> {
    this.connection.require();
    const target = parseDocumentPath(path);
    const data = this.documents.get(target);
    // The policy is given the document's current data, so the read comes first; a refusal throws
    // before a snapshot is made.
    this.access?.checkRead(target.path, data);
    return documentSnapshot(target, data);
  }

  async set(path: string, data: WriteData, options?: { merge?: boolean }): Promise<void> {
    if (options !== undefined && !isPlainObject(options)) {
      throw new BackendError(
        'invalid-argument',
        `The options of set() must be an object such as { merge: true }, not ${describeValue(options)}`,
      );
    }
    // Merging needs exactly `true`: `{ merge: 1 }` or an empty object replaces the document.
    await this.commitNow([{ type: 'set', path, data, merge: options?.merge === true }]);
  }

  async update(path: string, data: WriteData): Promise<void> {
    await this.commitNow([{ type: 'update', path, data }]);
  }

  async delete(path: string): Promise<void> {
    await this.commitNow([{ type: 'delete', path }]);
  }

  async add(collectionPath: string, data: WriteData): Promise<string> {
    this.connection.require();
    const collection = parseCollectionPath(collectionPath);
    let id = autoId();
    // Nothing is awaited between this check and the commit, so no other write can take the id in
    // the meantime.
    while (this.documents.exists(collection, id)) id = autoId();
    await this.commitNow([{ type: 'set', path: `${collection}/${id}`, data }]);
    return id;
  }

  async commit(writes: readonly BatchWrite[]): Promise<void> {
    await this.commitNow(writes);
  }

  async query(query: Query): Promise<QuerySnapshot> {
    this.connection.require();
    const parsed = parseQuery(query);
    // The policy judges the query itself, before any document is looked up.
    this.access?.checkList(parsed);
    return querySnapshot(parsed.collection, this.documents.query(parsed));
  }

  // A watch with bad arguments throws at once, as the SDK's query and
  // reference builders do.
  watchQuery(query: Query, observer: SnapshotObserver<QuerySnapshot>): Unsubscribe {
    // Unlike `require`, this lets a dropped connection pass: a listener may be added while offline
    // and waits for the reconnect.
    this.connection.assertOpen();
    const parsed = parseQuery(query);
    try {
      this.access?.checkList(parsed);
    } catch (error) {
      return refusedListener(error, observer);
    }
    // The feed compares the engine's own candidates; copies are made only when a result is
    // delivered, separately for each listener.
    const feed = new Feed<readonly Candidate[]>(
      (results) => observer.next(querySnapshot(parsed.collection, results)),
      sameResults,
    );
    return this.connection.hold(feed, this.documents.watchQuery(parsed, feed));
  }

  watchDocument(path: string, observer: SnapshotObserver<DocumentSnapshot>): Unsubscribe {
    this.connection.assertOpen();
    const target = parseDocumentPath(path);
    try {
      // Only this check is inside the try: a refusal goes to the observer, while a malformed path
      // has already thrown to the caller.
      this.access?.checkRead(target.path, this.documents.get(target));
    } catch (error) {
      return refusedListener(error, observer);
    }
    const feed = new Feed<DocumentData | null>(
      (data) => observer.next(documentSnapshot(target, data)),
      sameDocument,
    );
    return this.connection.hold(feed, this.documents.watchDocument(target, feed));
  }

  /** Commits at once and resolves when the commit is durable. */
  private commitNow(writes: readonly BatchWrite[]): Promise<void> {
    this.connection.require();
    // The commit runs synchronously inside `stored`, so later reads see it even before the
    // returned promise resolves. Without a policy the guard is undefined.
    return this.committer.stored(() => this.documents.commit(writes, this.access?.guardCommit));
  }
}

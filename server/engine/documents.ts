// The committed documents and the listeners on them. A commit is checked in
// full, applied to a staged copy, stored, and only then made visible and
// announced to the listeners whose result it changes.
import { BackendError, type BatchWrite, type DocumentData } from '../../contract/ports';
import type { CommitGuard } from './access';
import type { Clock } from './clock';
import { Collection } from './collection';
import type { Committer } from './committer';
import type { Feed } from './feed';
import { checkCommitBytes, checkDocument, checkTransformCount, writeBytes } from './documentLimits';
import { LiveQueries, type DocumentChange } from './liveQueries';
import { parseDocumentPath, type DocumentPath } from './paths';
import type { PersistedChange } from './persistence';
import type { Candidate, ParsedQuery } from './query';
import { answerQuery } from './queryPlan';
import { copyValue, freezeValue } from './values';
import { applyWrite, parseWrite, type ParsedWrite } from './writes';

/** A document as a commit builds it: its data is the commit's own until the commit ends. */
interface Staged {
  readonly target: DocumentPath;
  /**
   * Null when the document does not exist after the writes staged so far.
   */
  data: DocumentData | null;
  /**
   * Whether the latest write to it in this commit was a delete; a set after the delete clears it,
   * and an update is then accepted again.
   */
  deleted: boolean;
  /**
   * Running total over all of the commit's writes to this document, since the limit holds per
   * document and not per write.
   */
  transforms: number;
}

export class DocumentDatabase {
  private readonly collections = new Map<string, Collection>();
  private readonly documentWatches = new Map<string, Set<Feed<DocumentData | null>>>();
  private readonly liveQueries = new LiveQueries();

  constructor(
    private readonly committer: Committer,
    private readonly clock: Clock,
    documents: Iterable<{ readonly path: string; readonly data: DocumentData }>,
  ) {
    for (const { path, data } of documents) {
      // The last slash parts the id from its collection: rooms/r1/messages/m1 gives
      // rooms/r1/messages and m1.
      const slash = path.lastIndexOf('/');
      this.put(path.slice(0, slash), path.slice(slash + 1), freezeValue(copyValue(data)));
    }
  }

  get(target: DocumentPath): DocumentData | null {
    return this.collections.get(target.collection)?.get(target.id) ?? null;
  }

  query(query: ParsedQuery): Candidate[] {
    const collection = this.collections.get(query.collection);
    return collection ? answerQuery(query, collection) : [];
  }

  /** Applies every write or none; `guard` may refuse the whole commit once it is staged. */
  commit(writes: readonly BatchWrite[], guard?: CommitGuard): void {
    if (!Array.isArray(writes))
      throw new BackendError('invalid-argument', 'A batch must be a list of writes');
    // The service limits a commit by its size, not by its number of writes.
    const parsed: ParsedWrite[] = [];
    let bytes = 0;
    for (const write of writes) {
      const one = parseWrite(write);
      bytes += writeBytes(one);
      // Checked inside the loop, so an oversized batch stops at the write that passes the limit
      // and the rest is not parsed.
      checkCommitBytes(bytes);
      parsed.push(one);
    }
    // One time serves the whole commit: every write and the guard get the same value.
    const commitTime = this.clock.commitTime();
    const staged = new Map<string, Staged>();
    // Writes to the same document build on each other's result and share one entry, so a set
    // followed by an update of one path is stored and announced as a single change.
    for (const write of parsed) {
      const key = write.target.path;
      const earlier = staged.get(key);
      // The service refuses this pair outright rather than answering not-found.
      if (write.type === 'update' && earlier?.deleted) {
        throw new BackendError(
          'invalid-argument',
          `Cannot delete then update ${key} in the same batch`,
        );
      }
      const entry: Staged = earlier ?? {
        target: write.target,
        data: this.get(write.target),
        deleted: false,
        transforms: 0,
      };
      entry.transforms += write.transforms.length;
      // Two writes with 300 and 201 transforms on one document add up to 501 and are refused at
      // the second, though each alone would pass.
      checkTransformCount(entry.transforms, write.target);
      // The last argument is true from the second write to a document on, when entry.data is this
      // commit's own work and no longer the committed value.
      entry.data = applyWrite(entry.data, write, commitTime, earlier !== undefined);
      entry.deleted = write.type === 'delete';
      staged.set(key, entry);
    }
    // Limits apply to the finished documents, so a later write in the batch may bring one back
    // under them. Freezing comes before the guard and the listeners get hold of the data.
    for (const { target, data } of staged.values()) {
      if (data === null) continue;
      checkDocument(target, data);
      freezeValue(data);
    }
    // Nothing is applied yet, so get and before still read the committed state, and a guard that
    // throws leaves it untouched.
    guard?.({
      changes: [...staged.values()].map(({ target, data }) => ({
        path: target.path,
        before: this.get(target),
        after: data,
      })),
      get: this.lookup,
      // Tests the entry rather than its data: a document this commit deletes is staged as null and
      // must not fall back to the committed version.
      getAfter: (path) => {
        const entry = staged.get(path);
        return entry ? entry.data : this.lookup(path);
      },
      time: commitTime,
    });
    const changes: PersistedChange[] = [...staged.values()].map(({ target, data }) => ({
      kind: 'document',
      path: target.path,
      data,
    }));
    // Whatever can refuse the writes themselves has run by now. The change to memory is handed
    // over as a callback, so the committer decides when it becomes visible.
    this.committer.commit(changes, () => this.apply([...staged.values()]));
  }

  /** A document by its path, for the rules that look at other documents. */
  readonly lookup = (path: string): DocumentData | null => this.get(parseDocumentPath(path));

  exists(collection: string, id: string): boolean {
    return this.collections.get(collection)?.has(id) ?? false;
  }

  /**
   * The feed gets the current value at once, null for a missing document, and then one push for
   * each commit that writes this path.
   */
  watchDocument(target: DocumentPath, feed: Feed<DocumentData | null>): () => void {
    const watches = getOrCreate(this.documentWatches, target.path, () => new Set());
    watches.add(feed);
    feed.push(this.get(target));
    return () => {
      watches.delete(feed);
      if (watches.size === 0) this.documentWatches.delete(target.path);
    };
  }

  watchQuery(query: ParsedQuery, feed: Feed<readonly Candidate[]>): () => void {
    return this.liveQueries.watch(query, feed, (parsed) => this.query(parsed));
  }

  /**
   * Joins the paths that the constructor splits, so an exported state can be loaded again.
   */
  *entries(): Generator<{ path: string; data: DocumentData }> {
    for (const [path, collection] of this.collections) {
      for (const [id, data] of collection.entries()) yield { path: `${path}/${id}`, data };
    }
  }

  /**
   * Null removes the document. A removal does not create a missing collection, and a collection
   * left empty is dropped, so the map holds only collections with documents.
   */
  private put(collection: string, id: string, data: DocumentData | null): void {
    const documents = data
      ? getOrCreate(this.collections, collection, () => new Collection())
      : this.collections.get(collection);
    documents?.put(id, data);
    if (documents?.size === 0) this.collections.delete(collection);
  }

  /**
   * Every document is put in place before any feed is pushed to. A commit that deletes rooms/a and
   * sets rooms/b is thus seen whole, and the live queries on rooms are told once, with both
   * changes.
   */
  private apply(staged: readonly { target: DocumentPath; data: DocumentData | null }[]): void {
    const changes = new Map<string, DocumentChange[]>();
    for (const { target, data } of staged) {
      this.put(target.collection, target.id, data);
      getOrCreate(changes, target.collection, () => []).push({ id: target.id, after: data });
    }
    for (const { target } of staged) {
      for (const feed of this.documentWatches.get(target.path) ?? []) feed.push(this.get(target));
    }
    for (const [collection, changed] of changes) {
      this.liveQueries.changed(collection, changed, (query) => this.query(query));
    }
  }
}

/**
 * Undefined counts as missing, so create runs only for a key without a value and its result is
 * kept for the next call.
 */
function getOrCreate<K, V>(map: Map<K, V>, key: K, create: () => V): V {
  let value = map.get(key);
  if (value === undefined) {
    value = create();
    map.set(key, value);
  }
  return value;
}

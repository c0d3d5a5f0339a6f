// The committed documents and the listeners on them. A commit is checked in
// full, applied to a staged copy, stored, and only then made visible and
// announced to the listeners whose result it changes.
import { BackendError, type BatchWrite, type DocumentData } from '../../contract/ports';
import type { Clock } from './clock';
import type { Committer } from './committer';
import type { Feed } from './feed';
import { checkCommitBytes, checkDocument, checkTransformCount, writeBytes } from './documentLimits';
import type { DocumentPath } from './paths';
import type { PersistedChange } from './persistence';
import { runQuery, type Candidate, type ParsedQuery } from './query';
import { copyValue, freezeValue } from './values';
import { applyWrite, parseWrite, type ParsedWrite } from './writes';

/** A document as a commit builds it: its data is the commit's own until the commit ends. */
interface Staged {
  readonly target: DocumentPath;
  data: DocumentData | null;
  deleted: boolean;
  transforms: number;
}

interface QueryWatch {
  readonly query: ParsedQuery;
  readonly feed: Feed<readonly Candidate[]>;
}

export class DocumentDatabase {
  private readonly collections = new Map<string, Map<string, DocumentData>>();
  private readonly documentWatches = new Map<string, Set<Feed<DocumentData | null>>>();
  private readonly queryWatches = new Map<string, Set<QueryWatch>>();

  constructor(
    private readonly committer: Committer,
    private readonly clock: Clock,
    documents: Iterable<{ readonly path: string; readonly data: DocumentData }>,
  ) {
    for (const { path, data } of documents) {
      const slash = path.lastIndexOf('/');
      this.put(path.slice(0, slash), path.slice(slash + 1), freezeValue(copyValue(data)));
    }
  }

  get(target: DocumentPath): DocumentData | null {
    return this.collections.get(target.collection)?.get(target.id) ?? null;
  }

  query(query: ParsedQuery): Candidate[] {
    return runQuery(query, this.candidates(query.collection));
  }

  /** Applies every write or none. */
  commit(writes: readonly BatchWrite[]): void {
    if (!Array.isArray(writes))
      throw new BackendError('invalid-argument', 'A batch must be a list of writes');
    // The service limits a commit by its size, not by its number of writes.
    const parsed: ParsedWrite[] = [];
    let bytes = 0;
    for (const write of writes) {
      const one = parseWrite(write);
      bytes += writeBytes(one);
      checkCommitBytes(bytes);
      parsed.push(one);
    }
    const commitTime = this.clock.commitTime();
    const staged = new Map<string, Staged>();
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
      checkTransformCount(entry.transforms, write.target);
      entry.data = applyWrite(entry.data, write, commitTime, earlier !== undefined);
      entry.deleted = write.type === 'delete';
      staged.set(key, entry);
    }
    for (const { target, data } of staged.values()) {
      if (data === null) continue;
      checkDocument(target, data);
      freezeValue(data);
    }
    const changes: PersistedChange[] = [...staged.values()].map(({ target, data }) => ({
      kind: 'document',
      path: target.path,
      data,
    }));
    this.committer.commit(changes, () => {
      for (const { target, data } of staged.values()) {
        if (data === null) this.remove(target);
        else this.put(target.collection, target.id, data);
      }
      this.announce([...staged.values()].map(({ target }) => target));
    });
  }

  exists(collection: string, id: string): boolean {
    return this.collections.get(collection)?.has(id) ?? false;
  }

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
    const watch = { query, feed };
    const watches = getOrCreate(this.queryWatches, query.collection, () => new Set());
    watches.add(watch);
    feed.push(this.query(query));
    return () => {
      watches.delete(watch);
      if (watches.size === 0) this.queryWatches.delete(query.collection);
    };
  }

  *entries(): Generator<{ path: string; data: DocumentData }> {
    for (const [collection, documents] of this.collections) {
      for (const [id, data] of documents) yield { path: `${collection}/${id}`, data };
    }
  }

  private candidates(collection: string): Candidate[] {
    return [...(this.collections.get(collection) ?? [])].map(([id, data]) => ({ id, data }));
  }

  private put(collection: string, id: string, data: DocumentData): void {
    getOrCreate(this.collections, collection, () => new Map()).set(id, data);
  }

  private remove(target: DocumentPath): void {
    const documents = this.collections.get(target.collection);
    documents?.delete(target.id);
    if (documents?.size === 0) this.collections.delete(target.collection);
  }

  private announce(targets: readonly DocumentPath[]): void {
    const collections = new Set<string>();
    for (const target of targets) {
      collections.add(target.collection);
      for (const feed of this.documentWatches.get(target.path) ?? []) feed.push(this.get(target));
    }
    for (const collection of collections) {
      const watches = this.queryWatches.get(collection);
      if (!watches) continue;
      // One list of the collection's documents for all its live queries.
      const candidates = this.candidates(collection);
      for (const { query, feed } of watches) feed.push(runQuery(query, candidates));
    }
  }
}

function getOrCreate<K, V>(map: Map<K, V>, key: K, create: () => V): V {
  let value = map.get(key);
  if (value === undefined) {
    value = create();
    map.set(key, value);
  }
  return value;
}

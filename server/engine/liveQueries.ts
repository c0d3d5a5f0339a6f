// The live queries of the document store. Each keeps the result it last
// delivered, so that a commit can tell which queries it can change: one
// whose result holds a changed document, or that a changed document now
// enters. Only those are answered again; the others hear nothing.
import type { DocumentData } from '../../contract/ports';
import type { Feed } from './feed';
import { matchesQuery, resultOrder, type Candidate, type ParsedQuery } from './query';

/** A document as a commit leaves it; null when deleted. */
export interface DocumentChange {
  readonly id: string;
  readonly after: DocumentData | null;
}

class LiveQuery {
  private readonly order: (a: Candidate, b: Candidate) => number;
  private ids = new Set<string>();
  private result: readonly Candidate[] = [];

  constructor(
    readonly query: ParsedQuery,
    private readonly feed: Feed<readonly Candidate[]>,
  ) {
    this.order = resultOrder(query);
  }

  deliver(result: readonly Candidate[]): void {
    this.result = result;
    this.ids = new Set(result.map(({ id }) => id));
    this.feed.push(result);
  }

  canChange({ id, after }: DocumentChange): boolean {
    if (this.ids.has(id)) return true;
    if (after === null || !matchesQuery(this.query, after)) return false;
    const { limit } = this.query;
    if (limit === undefined || this.result.length < limit) return true;
    // A full result changes only for a document that sorts before its last one.
    return this.order({ id, data: after }, this.result[this.result.length - 1] as Candidate) < 0;
  }
}

export class LiveQueries {
  private readonly byCollection = new Map<string, Set<LiveQuery>>();

  watch(
    query: ParsedQuery,
    feed: Feed<readonly Candidate[]>,
    answer: (query: ParsedQuery) => readonly Candidate[],
  ): () => void {
    const live = new LiveQuery(query, feed);
    live.deliver(answer(query));
    let watches = this.byCollection.get(query.collection);
    if (!watches) {
      watches = new Set();
      this.byCollection.set(query.collection, watches);
    }
    watches.add(live);
    return () => {
      watches.delete(live);
      if (watches.size === 0) this.byCollection.delete(query.collection);
    };
  }

  /** After a commit to a collection: answers again the live queries its changes can alter. */
  changed(
    collection: string,
    changes: readonly DocumentChange[],
    answer: (query: ParsedQuery) => readonly Candidate[],
  ): void {
    for (const live of this.byCollection.get(collection) ?? []) {
      if (changes.some((change) => live.canChange(change))) live.deliver(answer(live.query));
    }
  }
}

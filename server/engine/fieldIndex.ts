// One collection's documents in the order of one field's values, then of
// their ids, so that equality, array-contains and '>=' become contiguous
// ranges and an ordered query becomes a walk.
import type { DocumentData, FieldValueData } from '../../contract/ports';
import { SortedList } from './sortedList';
import { compareUtf8, compareValues, typeRank, valueAt } from './values';

/**
 * What an index orders documents by: the value at its field path, each
 * distinct element of the array there (for array-contains), or nothing, which
 * leaves the documents in id order.
 */
export type IndexKind = 'value' | 'elements' | 'document';

export interface IndexEntry {
  readonly value: FieldValueData;
  readonly id: string;
}

/** Consecutive entries of an index, walked from either end. */
export interface IndexRange {
  readonly count: number;
  walk(reverse: boolean): Iterable<IndexEntry>;
}

function compareEntries(a: IndexEntry, b: IndexEntry): number {
  return compareValues(a.value, b.value) || compareUtf8(a.id, b.id);
}

export class FieldIndex {
  private readonly entries: SortedList<IndexEntry>;

  constructor(
    private readonly kind: IndexKind,
    private readonly path: readonly string[],
    documents: Iterable<[string, DocumentData]>,
  ) {
    const entries: IndexEntry[] = [];
    for (const [id, data] of documents) {
      for (const value of this.keysOf(data)) entries.push({ value, id });
    }
    this.entries = new SortedList(compareEntries, entries);
  }

  add(id: string, data: DocumentData): void {
    for (const value of this.keysOf(data)) this.entries.insert({ value, id });
  }

  remove(id: string, data: DocumentData): void {
    for (const value of this.keysOf(data)) this.entries.delete({ value, id });
  }

  /** Entries whose value equals `value`, in id order. */
  equal(value: FieldValueData): IndexRange {
    return this.range(
      (entry) => compareValues(entry.value, value) < 0,
      (entry) => compareValues(entry.value, value) <= 0,
    );
  }

  /** Entries from `value` up to the last one of its type: a range never crosses types. */
  from(value: FieldValueData): IndexRange {
    const rank = typeRank(value);
    return this.range(
      (entry) => compareValues(entry.value, value) < 0,
      (entry) => typeRank(entry.value) <= rank,
    );
  }

  all(): IndexRange {
    return this.range(
      () => false,
      () => true,
    );
  }

  /** Whether a document's entries would differ between two versions of it. */
  differs(before: DocumentData, after: DocumentData): boolean {
    if (this.kind === 'document') return false;
    const [a, b] = [valueAt(before, this.path), valueAt(after, this.path)];
    if (a === undefined || b === undefined) return a !== b;
    return compareValues(a, b) !== 0;
  }

  private range(
    below: (entry: IndexEntry) => boolean,
    within: (entry: IndexEntry) => boolean,
  ): IndexRange {
    const start = this.entries.bisect(below);
    const end = this.entries.bisect(within);
    return {
      count: Math.max(0, end - start),
      walk: (reverse) => this.entries.between(start, end, reverse),
    };
  }

  private keysOf(data: DocumentData): readonly FieldValueData[] {
    if (this.kind === 'document') return [null];
    const value = valueAt(data, this.path);
    if (value === undefined) return [];
    if (this.kind === 'value') return [value];
    if (!Array.isArray(value)) return [];
    // One entry per distinct element, or a document would be found twice.
    const sorted = [...value].sort(compareValues);
    return sorted.filter(
      (element, i) => i === 0 || compareValues(sorted[i - 1] as FieldValueData, element) !== 0,
    );
  }
}

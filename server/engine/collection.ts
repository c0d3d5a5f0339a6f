// One collection's documents and the indexes its queries have asked for. An
// index is built the first time a query needs it and kept up to date by
// every write from then on.
import type { DocumentData } from '../../contract/ports';
import { FieldIndex, type IndexKind } from './fieldIndex';

export class Collection {
  private readonly documents = new Map<string, DocumentData>();
  private readonly indexes = new Map<string, FieldIndex>();

  get size(): number {
    return this.documents.size;
  }

  get(id: string): DocumentData | undefined {
    return this.documents.get(id);
  }

  has(id: string): boolean {
    return this.documents.has(id);
  }

  entries(): IterableIterator<[string, DocumentData]> {
    return this.documents.entries();
  }

  /** Stores a document's new version (null deletes it) and answers the one it replaces. */
  put(id: string, data: DocumentData | null): DocumentData | null {
    const before = this.documents.get(id) ?? null;
    if (data === null) this.documents.delete(id);
    else this.documents.set(id, data);
    for (const index of this.indexes.values()) {
      if (before && data && !index.differs(before, data)) continue;
      if (before) index.remove(id, before);
      if (data) index.add(id, data);
    }
    return before;
  }

  index(kind: IndexKind, path: readonly string[]): FieldIndex {
    const key = `${kind}:${JSON.stringify(path)}`;
    let index = this.indexes.get(key);
    if (!index) {
      index = new FieldIndex(kind, path, this.documents);
      this.indexes.set(key, index);
    }
    return index;
  }
}

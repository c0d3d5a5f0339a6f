// A sorted list kept in chunks, so that inserting or deleting moves at most
// one chunk's items rather than the whole list, while a walk from any
// position stays a plain array walk. Items are unique under the comparator.

const CHUNK = 512;

export class SortedList<T> {
  private chunks: T[][] = [];
  private count = 0;

  /** `items` must be unique under `compare`; they are sorted here, at once rather than one by one. */
  constructor(
    private readonly compare: (a: T, b: T) => number,
    items: T[] = [],
  ) {
    items.sort(compare);
    for (let start = 0; start < items.length; start += CHUNK)
      this.chunks.push(items.slice(start, start + CHUNK));
    this.count = items.length;
  }

  get size(): number {
    return this.count;
  }

  insert(item: T): void {
    const index = this.chunkFor(item);
    const chunk = this.chunks[index];
    if (!chunk) {
      this.chunks.push([item]);
    } else {
      chunk.splice(
        bisectArray(chunk, (other) => this.compare(other, item) < 0),
        0,
        item,
      );
      if (chunk.length > 2 * CHUNK) this.chunks.splice(index + 1, 0, chunk.splice(CHUNK));
    }
    this.count++;
  }

  /** Removes the item that compares equal to `item`; false when there is none. */
  delete(item: T): boolean {
    const index = this.chunkFor(item);
    const chunk = this.chunks[index];
    if (!chunk) return false;
    const at = bisectArray(chunk, (other) => this.compare(other, item) < 0);
    if (at === chunk.length || this.compare(chunk[at] as T, item) !== 0) return false;
    chunk.splice(at, 1);
    const next = this.chunks[index + 1];
    if (chunk.length === 0) this.chunks.splice(index, 1);
    else if (next && chunk.length + next.length <= CHUNK) {
      // Deletes must not leave a trail of tiny chunks behind.
      chunk.push(...next);
      this.chunks.splice(index + 1, 1);
    }
    this.count--;
    return true;
  }

  /**
   * The position of the first item for which `before` is false; the list must
   * hold every item `before` accepts ahead of every one it refuses.
   */
  bisect(before: (item: T) => boolean): number {
    let position = 0;
    for (const chunk of this.chunks) {
      if (before(chunk[chunk.length - 1] as T)) {
        position += chunk.length;
        continue;
      }
      return position + bisectArray(chunk, before);
    }
    return position;
  }

  /** The items at positions start (inclusive) to end (exclusive), from either end. */
  *between(start: number, end: number, reverse: boolean): Generator<T> {
    if (start >= end) return;
    let index = 0;
    let offset = 0;
    // The chunk holding the first position to visit.
    const first = reverse ? end - 1 : start;
    while (offset + (this.chunks[index] as T[]).length <= first) {
      offset += (this.chunks[index] as T[]).length;
      index++;
    }
    let remaining = end - start;
    let at = first - offset;
    while (remaining > 0) {
      const chunk = this.chunks[index] as T[];
      if (reverse) {
        for (; at >= 0 && remaining > 0; at--, remaining--) yield chunk[at] as T;
        index--;
        at = (this.chunks[index]?.length ?? 0) - 1;
      } else {
        for (; at < chunk.length && remaining > 0; at++, remaining--) yield chunk[at] as T;
        index++;
        at = 0;
      }
    }
  }

  /** The chunk an item belongs in: the first whose last item is not below it. */
  private chunkFor(item: T): number {
    const last = this.chunks.length - 1;
    const index = bisectArray(
      this.chunks,
      (chunk) => this.compare(chunk[chunk.length - 1] as T, item) < 0,
    );
    return Math.min(index, last);
  }
}

function bisectArray<T>(items: readonly T[], before: (item: T) => boolean): number {
  let low = 0;
  let high = items.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (before(items[middle] as T)) low = middle + 1;
    else high = middle;
  }
  return low;
}

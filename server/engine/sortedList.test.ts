/*
 * Puts a SortedList and a plain sorted array through the same random edits and expects the same
 * answers from both. The array finds its places by a full filter, slow but easy to trust as a
 * model. The random choices are seeded, so a failing run can be repeated.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../tests/support/random';
import { SortedList } from './sortedList';

describe('a sorted list', () => {
  // Enough items for chunks to split, then enough deletes for them to merge.
  it('walks like a sorted array through inserts and deletes', () => {
    const { below } = seededRandom(7);
    // Built at once from items in no order, every third of 0..6000.
    const initial = Array.from({ length: 2_000 }, (_, i) => 3 * i);
    for (let i = initial.length - 1; i > 0; i--) {
      const j = below(i + 1);
      [initial[i], initial[j]] = [initial[j] as number, initial[i] as number];
    }
    // Built separately because the SortedList constructor sorts the array it is given in place.
    const model = Array.from({ length: 2_000 }, (_, i) => 3 * i);
    const list = new SortedList<number>((a, b) => a - b, initial);
    const check = () => {
      expect(list.size).toBe(model.length);
      const start = below(model.length + 1);
      const end = start + below(model.length + 1 - start);
      expect([...list.between(start, end, false)]).toEqual(model.slice(start, end));
      expect([...list.between(start, end, true)]).toEqual(model.slice(start, end).reverse());
      const probe = below(20_000);
      expect(list.bisect((x) => x < probe)).toBe(model.filter((x) => x < probe).length);
    };
    check();
    for (let step = 0; step < 9_000; step++) {
      if (step < 4_000) {
        const item = below(20_000);
        // Items must be unique under the comparator, so a number already present is skipped, along
        // with any check due at that step.
        if (model.includes(item)) continue;
        list.insert(item);
        model.splice(model.filter((x) => x < item).length, 0, item);
      } else {
        const [item] = model.splice(below(model.length), 1);
        expect(list.delete(item as number)).toBe(true);
        // A second delete must find nothing; the size comparison would show it if the count
        // dropped twice.
        expect(list.delete(item as number)).toBe(false);
      }
      if (step % 200 === 0) check();
    }
    check();
    expect([...list.between(0, list.size, false)]).toEqual(model);
  });
});

// How a query is answered from its collection's indexes. Every filter names a
// range of an index; an ordered query walks the index of its first ordering,
// which yields results already in order and stops at the limit. Whatever an
// index offers is checked against the query itself, so the indexes only have
// to find every result, never to decide one.
import type { Collection } from './collection';
import type { IndexRange } from './fieldIndex';
import {
  matchesQuery,
  resultOrder,
  runQuery,
  type Candidate,
  type Filter,
  type ParsedQuery,
} from './query';
import { compareValues } from './values';
import type { FieldValueData } from '../../contract/ports';

interface Source {
  readonly filter: Filter | null;
  readonly range: IndexRange;
}

function filterSource(collection: Collection, filter: Filter): Source {
  switch (filter.op) {
    case '==':
      return { filter, range: collection.index('value', filter.path).equal(filter.value) };
    case 'array-contains':
      return { filter, range: collection.index('elements', filter.path).equal(filter.value) };
    case '>=':
      return { filter, range: collection.index('value', filter.path).from(filter.value) };
  }
}

function smallest(sources: readonly Source[]): Source | undefined {
  let best: Source | undefined;
  for (const source of sources) if (!best || source.range.count < best.range.count) best = source;
  return best;
}

function samePath(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((segment, i) => segment === b[i]);
}

/**
 * Walks a range in result order, checking each document, until the limit is
 * reached; null when more than `budget` entries were visited. With more than
 * one ordering, documents equal in the first are gathered and sorted by the rest.
 */
function walk(
  query: ParsedQuery,
  collection: Collection,
  range: IndexRange,
  reverse: boolean,
  budget: number,
): Candidate[] | null {
  const limit = query.limit ?? Infinity;
  const grouped = query.orderings.length > 1;
  const order = resultOrder(query);
  const results: Candidate[] = [];
  let group: Candidate[] = [];
  let groupValue: FieldValueData = null;
  const closeGroup = () => {
    // One by one: a group can be too large to spread into arguments.
    for (const candidate of group.sort(order)) results.push(candidate);
    group = [];
  };
  let visited = 0;
  for (const entry of range.walk(reverse)) {
    if (++visited > budget) return null;
    if (grouped && group.length > 0 && compareValues(entry.value, groupValue) !== 0) {
      closeGroup();
      if (results.length >= limit) break;
    }
    const data = collection.get(entry.id);
    if (data === undefined || !matchesQuery(query, data)) continue;
    const candidate = { id: entry.id, data };
    if (grouped) {
      group.push(candidate);
      groupValue = entry.value;
    } else {
      results.push(candidate);
      if (results.length >= limit) break;
    }
  }
  closeGroup();
  return results.length > limit ? results.slice(0, limit) : results;
}

/** Every document of the range, checked, sorted and limited. */
function gather(query: ParsedQuery, collection: Collection, range: IndexRange): Candidate[] {
  const candidates: Candidate[] = [];
  for (const { id } of range.walk(false)) {
    const data = collection.get(id);
    if (data !== undefined) candidates.push({ id, data });
  }
  return runQuery(query, candidates);
}

export function answerQuery(query: ParsedQuery, collection: Collection): Candidate[] {
  const sources = query.filters.map((filter) => filterSource(collection, filter));
  const first = query.orderings[0];
  if (!first) {
    // Without an ordering results come in id order, the order in which every
    // equality and array-contains range lists its documents.
    const range = smallest(sources)?.range ?? collection.index('document', []).all();
    return walk(query, collection, range, false, Infinity) as Candidate[];
  }
  // The walk may start from an equality or a range on the ordered field itself.
  const ordered = smallest([
    { filter: null, range: collection.index('value', first.path).all() },
    ...sources.filter(
      ({ filter }) => filter && filter.op !== 'array-contains' && samePath(filter.path, first.path),
    ),
  ]) as Source;
  const reverse = first.direction === 'desc';
  const narrowest = smallest(sources.filter((source) => source.filter !== ordered.filter));
  if (!narrowest || ordered.range.count <= narrowest.range.count) {
    return walk(query, collection, ordered.range, reverse, Infinity) as Candidate[];
  }
  // Walking in order pays off when the limit is met early; once it has cost
  // as much as gathering the narrowest filter's documents would, gather them.
  if (query.limit !== undefined) {
    const walked = walk(query, collection, ordered.range, reverse, narrowest.range.count);
    if (walked) return walked;
  }
  return gather(query, collection, narrowest.range);
}

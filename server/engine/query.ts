// Queries on one collection: checked for what the ports offer, then matched
// and ordered the way the service orders results.
import {
  BackendError,
  type DocumentData,
  type FieldValueData,
  type FilterOp,
} from '../../contract/ports';
import { parseCollectionPath, parseFieldPath } from './paths';
import {
  compareUtf8,
  compareValues,
  describeValue,
  isPlainObject,
  toPlainValue,
  typeRank,
  valueAt,
  valuesEqual,
} from './values';

type Direction = 'asc' | 'desc';

export interface Filter {
  readonly path: readonly string[];
  readonly op: FilterOp;
  readonly value: FieldValueData;
}

interface Ordering {
  readonly path: readonly string[];
  readonly direction: Direction;
}

export interface ParsedQuery {
  readonly collection: string;
  readonly filters: readonly Filter[];
  /** Fields the result is ordered by, before the document id. */
  readonly orderings: readonly Ordering[];
  /** The document id, the last tie-breaker, follows the last ordering's direction. */
  readonly idDirection: Direction;
  readonly limit: number | undefined;
}

export interface Candidate {
  readonly id: string;
  readonly data: DocumentData;
}

const OPS: readonly FilterOp[] = ['==', 'array-contains', '>='];

function invalid(message: string): BackendError {
  return new BackendError('invalid-argument', `Invalid query: ${message}`);
}

function compareFieldPaths(a: readonly string[], b: readonly string[]): number {
  for (let i = 0; i < a.length && i < b.length; i++) {
    const order = compareUtf8(a[i] as string, b[i] as string);
    if (order !== 0) return order;
  }
  return a.length - b.length;
}

function parseFilter(filter: unknown): Filter {
  if (!isPlainObject(filter))
    throw invalid(`a filter must be an object, not ${describeValue(filter)}`);
  const path = parseFieldPath(filter.field, false);
  const op = filter.op as FilterOp;
  if (!OPS.includes(op))
    throw invalid(
      `unsupported operator ${describeValue(filter.op)}; use '==', 'array-contains' or '>='`,
    );
  return { path, op, value: toPlainValue(filter.value, path, false, false) };
}

function parseOrdering(orderBy: unknown): Ordering {
  // One ordering only: the ports offer no second one.
  if (!isPlainObject(orderBy))
    throw invalid(`orderBy must be one { field, direction }, not ${describeValue(orderBy)}`);
  const direction = orderBy.direction;
  if (direction !== 'asc' && direction !== 'desc') {
    throw invalid(`orderBy direction must be 'asc' or 'desc', not ${describeValue(direction)}`);
  }
  return { path: parseFieldPath(orderBy.field, false), direction };
}

export function parseQuery(query: unknown): ParsedQuery {
  if (!isPlainObject(query))
    throw invalid(`a query must be an object, not ${describeValue(query)}`);
  const collection = parseCollectionPath(query.collection);
  if (query.filters !== undefined && !Array.isArray(query.filters))
    throw invalid('filters must be a list');
  const filters = ((query.filters as unknown[] | undefined) ?? []).map(parseFilter);
  if (filters.filter((filter) => filter.op === 'array-contains').length > 1) {
    // The service's own answer: the query is well formed but cannot be served.
    throw new BackendError(
      'failed-precondition',
      "Only a single 'array-contains' filter is allowed in a query",
    );
  }
  const limit = query.limit;
  if (limit !== undefined && !(typeof limit === 'number' && Number.isInteger(limit) && limit > 0)) {
    throw invalid(`limit must be a positive integer, not ${describeValue(limit)}`);
  }

  const orderings: Ordering[] = query.orderBy === undefined ? [] : [parseOrdering(query.orderBy)];
  // As the service does: fields of inequality filters that are not ordered
  // explicitly follow, in field path order, in the direction of the last
  // explicit ordering.
  const idDirection = orderings[0]?.direction ?? 'asc';
  const inequalityPaths = filters
    .filter((filter) => filter.op === '>=')
    .map((filter) => filter.path)
    .sort(compareFieldPaths);
  for (const path of inequalityPaths) {
    if (!orderings.some((ordering) => compareFieldPaths(ordering.path, path) === 0)) {
      orderings.push({ path, direction: idDirection });
    }
  }
  return { collection, filters, orderings, idDirection, limit: limit as number | undefined };
}

function matchesFilter(data: DocumentData, filter: Filter): boolean {
  const value = valueAt(data, filter.path);
  if (value === undefined) return false;
  switch (filter.op) {
    case '==':
      return valuesEqual(value, filter.value);
    case 'array-contains':
      // The service matches nothing for null, not even a stored [null].
      return (
        filter.value !== null &&
        Array.isArray(value) &&
        value.some((element) => valuesEqual(element, filter.value))
      );
    case '>=':
      // A range stays within the operand's type: '>= 5' never matches a string.
      return typeRank(value) === typeRank(filter.value) && compareValues(value, filter.value) >= 0;
  }
}

/** Whether a document belongs to the result before the limit is applied. */
export function matchesQuery(query: ParsedQuery, data: DocumentData): boolean {
  return (
    query.filters.every((filter) => matchesFilter(data, filter)) &&
    // A document without an ordered field is left out.
    query.orderings.every((ordering) => valueAt(data, ordering.path) !== undefined)
  );
}

function directed(order: number, direction: Direction): number {
  return direction === 'asc' ? order : -order;
}

/** The order of a query's results; both candidates must match the query. */
export function resultOrder(query: ParsedQuery): (a: Candidate, b: Candidate) => number {
  return (a, b) => {
    for (const ordering of query.orderings) {
      const order = compareValues(
        valueAt(a.data, ordering.path) as FieldValueData,
        valueAt(b.data, ordering.path) as FieldValueData,
      );
      if (order !== 0) return directed(order, ordering.direction);
    }
    return directed(compareUtf8(a.id, b.id), query.idDirection);
  };
}

/** The query's answer among `candidates`, which need not all match. */
export function runQuery<T extends Candidate>(query: ParsedQuery, candidates: Iterable<T>): T[] {
  const result: T[] = [];
  for (const candidate of candidates)
    if (matchesQuery(query, candidate.data)) result.push(candidate);
  result.sort(resultOrder(query));
  return query.limit === undefined ? result : result.slice(0, query.limit);
}

// Document, collection and field paths of the document store, checked the way
// the service checks them so that a bad path fails here and not later.
import { BackendError } from '../../contract/ports';

/**
 * For 'mahallas/m1/members/u1' the collection is 'mahallas/m1/members' and the id is 'u1'; path
 * keeps the whole string.
 */
export interface DocumentPath {
  readonly path: string;
  readonly collection: string;
  readonly id: string;
}

/**
 * Needs two underscores at each end that do not overlap: '____' matches, '___' does not.
 */
const RESERVED_ID = /^__.*__$/;
// Characters the SDK refuses in a dotted field path.
const FIELD_PATH_RESERVED = /[~*/[\]]/;

function invalid(message: string): BackendError {
  return new BackendError('invalid-argument', message);
}

/**
 * Takes unknown because callers pass values not yet checked. The result has at least one segment,
 * and none is empty, a dot name or reserved.
 */
function segmentsOf(path: unknown, kind: string): string[] {
  if (typeof path !== 'string' || path === '')
    throw invalid(`Invalid ${kind} path: it must be a non-empty string`);
  if (path.startsWith('/') || path.endsWith('/')) {
    throw invalid(`Invalid ${kind} path "${path}": it must not begin or end with "/"`);
  }
  const segments = path.split('/');
  for (const segment of segments) {
    // Slashes at the ends are already refused, so this catches doubled ones, as in 'a//b'.
    if (segment === '') throw invalid(`Invalid ${kind} path "${path}": it has an empty segment`);
    if (segment === '.' || segment === '..') {
      throw invalid(`Invalid ${kind} path "${path}": "${segment}" is not a valid id`);
    }
    if (RESERVED_ID.test(segment)) {
      throw invalid(`Invalid ${kind} path "${path}": the id "${segment}" is reserved (__...__)`);
    }
  }
  return segments;
}

export function parseDocumentPath(path: unknown): DocumentPath {
  const segments = segmentsOf(path, 'document');
  // There is at least one segment, so an even count means two or more and the collection below is
  // never empty.
  if (segments.length % 2 !== 0) {
    throw invalid(
      `Invalid document path "${String(path)}": a document path has an even number of segments, this one has ${segments.length}`,
    );
  }
  // pop() shortens the list, so it must run before the join that builds the collection.
  const id = segments.pop() as string;
  return { path: path as string, collection: segments.join('/'), id };
}

export function parseCollectionPath(path: unknown): string {
  const segments = segmentsOf(path, 'collection');
  if (segments.length % 2 !== 1) {
    throw invalid(
      `Invalid collection path "${String(path)}": a collection path has an odd number of segments, this one has ${segments.length}`,
    );
  }
  return path as string;
}

/** A dotted field path ('unreadCounts.uid') as its segments. */
export function parseFieldPath(path: unknown, isWrite: boolean): string[] {
  if (typeof path !== 'string') throw invalid('Invalid field path: it must be a string');
  if (FIELD_PATH_RESERVED.test(path)) {
    throw invalid(`Invalid field path (${path}): it must not contain '~', '*', '/', '[' or ']'`);
  }
  const segments = path.split('.');
  // An empty path is caught here too, since ''.split('.') gives one empty segment; 'a..b' gives an
  // empty one in the middle.
  if (segments.some((segment) => segment === '')) {
    throw invalid(
      `Invalid field path (${path}): it must not be empty, begin or end with '.', or contain '..'`,
    );
  }
  // Reserved names are refused only for writes; query filters and orderings pass false and may
  // name them.
  if (isWrite) {
    const reserved = segments.find((segment) => RESERVED_ID.test(segment));
    if (reserved !== undefined) {
      throw invalid(`Invalid field path (${path}): field names must not begin and end with "__"`);
    }
  }
  return segments;
}

/**
 * Tests one bare name as it stands; dots in it are not split.
 */
export function isReservedFieldName(name: string): boolean {
  return RESERVED_ID.test(name);
}

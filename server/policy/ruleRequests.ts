// What a document rule is given, by the kind of request: the names its path
// matched, the caller, and the document before and after a write (or the
// query's filters for a list), as firestore.rules sees `resource`,
// `request.resource` and the query.
import type { DocumentData, FieldValueData, Timestamp } from '../../contract/ports';
import type { DocumentLookup, ParsedQuery } from '../engine';
import { valuesEqual } from '../engine/values';
import type { CallerFacts } from './callerFacts';
import { changedKeys } from './fields';
import type { Params } from './pathPattern';

interface RuleRequest {
  readonly who: CallerFacts;
  readonly params: Params;
}

/** A read of one document, or its deletion: `resource`. */
export interface DocumentRequest extends RuleRequest {
  /** Null when the document does not exist. */
  readonly resource: DocumentData | null;
}

/** A query: a rule holds for it only when the query's own filters make it hold. */
export interface ListRequest extends RuleRequest {
  readonly query: QueryConstraints;
}

/** A create or an update: `resource` before it, `incoming` (request.resource.data) after it. */
export interface ChangeRequest extends DocumentRequest {
  readonly incoming: DocumentData;
  /** `request.resource.data.diff(resource.data).affectedKeys()`. */
  readonly changed: ReadonlySet<string>;
  /** `getAfter()`: a document as the whole commit leaves it. */
  readonly getAfter: DocumentLookup;
  /** `value == request.time`: a server timestamp of this commit. */
  isRequestTime(value: FieldValueData | undefined): boolean;
}

export class QueryConstraints {
  constructor(private readonly query: ParsedQuery) {}

  /** Whether the query keeps only documents whose `field` equals `value`. */
  equals(field: string, value: FieldValueData): boolean {
    return this.has('==', field, value);
  }

  /** Whether the query keeps only documents whose list `field` holds `value`. */
  contains(field: string, value: FieldValueData): boolean {
    return this.has('array-contains', field, value);
  }

  private has(op: string, field: string, value: FieldValueData): boolean {
    return this.query.filters.some(
      (filter) =>
        filter.op === op && filter.path.join('.') === field && valuesEqual(filter.value, value),
    );
  }
}

export function changeRequest(
  base: DocumentRequest,
  incoming: DocumentData,
  getAfter: DocumentLookup,
  time: Timestamp,
): ChangeRequest {
  return {
    ...base,
    incoming,
    changed: changedKeys(base.resource ?? {}, incoming),
    getAfter,
    isRequestTime: (value) => value !== undefined && valuesEqual(value, time),
  };
}

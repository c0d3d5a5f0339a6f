// What each server value becomes when a write is applied, as the service
// resolves it against the field's value at commit time.
import { Timestamp, type FieldValueData, type ServerValueSpec } from '../../contract/ports';
import { fieldError, type FieldLocation } from './fieldLocation';
import { copyValue, equalityKey, toPlainValue } from './values';

/** A server value that computes a new field value (delete is a removal instead). */
export type FieldTransform = Exclude<ServerValueSpec, { kind: 'delete' }>;

/** Checks and copies the operands of a server value written at `location`. */
export function checkTransform(value: ServerValueSpec, location: FieldLocation): FieldTransform {
  switch (value.kind) {
    case 'serverTimestamp':
      return value;
    case 'increment':
      if (typeof value.by !== 'number') throw fieldError('increment() needs a number', location);
      return { kind: 'increment', by: value.by };
    case 'arrayUnion':
    case 'arrayRemove': {
      if (!Array.isArray(value.elements))
        throw fieldError(`${value.kind}() needs a list of elements`, location);
      // Elements are array elements: no arrays of arrays, no server values inside.
      const elements = value.elements.map((element) =>
        toPlainValue(element, location, true, false),
      );
      return { kind: value.kind, elements };
    }
    default:
      throw fieldError('Unknown server value', location);
  }
}

export function applyTransform(
  current: FieldValueData | undefined,
  transform: FieldTransform,
  commitTime: Timestamp,
): FieldValueData {
  switch (transform.kind) {
    case 'serverTimestamp':
      return commitTime;
    case 'increment':
      // A missing or non-numeric field takes the operand itself.
      return typeof current === 'number' ? current + transform.by : transform.by;
    // Elements are told apart by their equality keys, so that a long union costs
    // the sum of the arrays' sizes and not their product.
    case 'arrayUnion': {
      const result = Array.isArray(current) ? [...current] : [];
      const present = new Set(result.map(equalityKey));
      for (const element of transform.elements) {
        const key = equalityKey(element);
        if (present.has(key)) continue;
        present.add(key);
        result.push(copyValue(element));
      }
      return result;
    }
    case 'arrayRemove': {
      if (!Array.isArray(current)) return [];
      const removed = new Set(transform.elements.map(equalityKey));
      return current.filter((present) => !removed.has(equalityKey(present)));
    }
  }
}

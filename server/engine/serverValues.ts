// What each server value becomes when a write is applied, as the service
// resolves it against the field's value at commit time.
import {
  BackendError,
  Timestamp,
  type FieldValueData,
  type ServerValueSpec,
} from '../../contract/ports';
import { copyValue, fieldError, toPlainValue, valuesEqual } from './values';

/** A server value that computes a new field value (delete is a removal instead). */
export type FieldTransform = Exclude<ServerValueSpec, { kind: 'delete' }>;

/** Checks and copies the operands of a server value written at `field`. */
export function checkTransform(value: ServerValueSpec, field: string): FieldTransform {
  switch (value.kind) {
    case 'serverTimestamp':
      return value;
    case 'increment':
      if (typeof value.by !== 'number') throw fieldError('increment() needs a number', field);
      return { kind: 'increment', by: value.by };
    case 'arrayUnion':
    case 'arrayRemove': {
      if (!Array.isArray(value.elements))
        throw fieldError(`${value.kind}() needs a list of elements`, field);
      // Elements are array elements: no arrays of arrays, no server values inside.
      const elements = value.elements.map((element) => toPlainValue(element, field, true, false));
      return { kind: value.kind, elements };
    }
    default:
      throw new BackendError('invalid-argument', `Unknown server value (found in field ${field})`);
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
    case 'arrayUnion': {
      const result = Array.isArray(current) ? [...current] : [];
      for (const element of transform.elements) {
        if (!result.some((present) => valuesEqual(present, element)))
          result.push(copyValue(element));
      }
      return result;
    }
    case 'arrayRemove':
      return Array.isArray(current)
        ? current.filter(
            (present) => !transform.elements.some((element) => valuesEqual(present, element)),
          )
        : [];
  }
}

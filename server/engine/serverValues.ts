// What each server value becomes when a write is applied, as the service
// resolves it against the field's value at commit time.
import { BackendError, Timestamp, type FieldValueData, type ServerValueSpec } from '../../src/core/backend/ports';
import { copyValue, fieldError, toPlainValue, valuesEqual } from './values';

/** A server value that computes a new field value (delete is a removal instead). */
export type TransformSpec = Exclude<ServerValueSpec, { kind: 'delete' }>;

/** Checks and copies the operands of a server value written at `field`. */
export function checkTransform(spec: ServerValueSpec, field: string): TransformSpec {
  switch (spec.kind) {
    case 'serverTimestamp':
      return spec;
    case 'increment':
      if (typeof spec.by !== 'number') throw fieldError('increment() needs a number', field);
      return { kind: 'increment', by: spec.by };
    case 'arrayUnion':
    case 'arrayRemove': {
      if (!Array.isArray(spec.elements)) throw fieldError(`${spec.kind}() needs a list of elements`, field);
      // Elements are array elements: no arrays of arrays, no server values inside.
      const elements = spec.elements.map((element) => toPlainValue(element, field, true, false));
      return { kind: spec.kind, elements };
    }
    default:
      throw new BackendError('invalid-argument', `Unknown server value (found in field ${field})`);
  }
}

export function applyTransform(current: FieldValueData | undefined, spec: TransformSpec, commitTime: Timestamp): FieldValueData {
  switch (spec.kind) {
    case 'serverTimestamp':
      return commitTime;
    case 'increment':
      // A missing or non-numeric field takes the operand itself.
      return typeof current === 'number' ? current + spec.by : spec.by;
    case 'arrayUnion': {
      const result = Array.isArray(current) ? [...current] : [];
      for (const element of spec.elements) {
        if (!result.some((present) => valuesEqual(present, element))) result.push(copyValue(element));
      }
      return result;
    }
    case 'arrayRemove':
      return Array.isArray(current)
        ? current.filter((present) => !spec.elements.some((element) => valuesEqual(present, element)))
        : [];
  }
}

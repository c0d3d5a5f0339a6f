// Residents' requests: a resident files his own, members see the public ones
// and their own, the staff see and move all of them.
import type { DocumentData } from '../../contract/ports';
import {
  absentOr,
  changedOnly,
  entryOf,
  equal,
  isList,
  isNumber,
  isString,
  keysAll,
  keysOnly,
} from './fields';
import type { CallerFacts } from './callerFacts';
import type { ChangeRequest } from './ruleRequests';

const REQUIRED_FIELDS = [
  'title',
  'description',
  'status',
  'type',
  'priority',
  'joinedCount',
  'joinedUids',
  'createdAt',
  'authorUid',
  'imageUrls',
] as const;
const FIELDS = [...REQUIRED_FIELDS, 'latitude', 'longitude'] as const;

export const REQUEST_STATUSES = ['yangi', 'jarayonda', 'yakunlandi'] as const;
export const PUBLIC_REQUEST = 'ommaviy';

const includes = (values: readonly string[], value: unknown) =>
  typeof value === 'string' && values.includes(value);

/** Public, or the caller's own. */
export function isVisibleRequest(who: CallerFacts, request: DocumentData | null): boolean {
  return (
    request !== null && (request['type'] === PUBLIC_REQUEST || request['authorUid'] === who.uid)
  );
}

/** His own, new, with nobody joined yet. */
export function isNewRequest({ who, incoming, isRequestTime }: ChangeRequest): boolean {
  const joined = incoming['joinedUids'];
  return (
    keysOnly(incoming, FIELDS) &&
    keysAll(incoming, REQUIRED_FIELDS) &&
    isString(incoming['title']) &&
    isString(incoming['description']) &&
    incoming['status'] === 'yangi' &&
    includes(['maxfiy', PUBLIC_REQUEST], incoming['type']) &&
    includes(['past', 'ortacha', 'yuqori'], incoming['priority']) &&
    incoming['joinedCount'] === 0 &&
    isList(joined) &&
    joined.length === 0 &&
    isRequestTime(incoming['createdAt']) &&
    incoming['authorUid'] === who.uid &&
    isList(incoming['imageUrls']) &&
    absentOr(incoming, 'latitude', isNumber) &&
    absentOr(incoming, 'longitude', isNumber)
  );
}

export function isStatusChange({ incoming, changed }: ChangeRequest): boolean {
  return changedOnly(changed, ['status']) && includes(REQUEST_STATUSES, incoming['status']);
}

/**
 * A member joins or leaves a public request: only his own id goes into or
 * out of `joinedUids`, and `joinedCount` moves by exactly one with it, so a
 * second join cannot drift the count.
 */
export function isJoinOrLeave({ who, resource, incoming, changed }: ChangeRequest): boolean {
  if (resource === null || resource['type'] !== PUBLIC_REQUEST) return false;
  if (!changedOnly(changed, ['joinedUids', 'joinedCount'])) return false;
  const before = entryOf(resource, 'joinedUids', []);
  const after = entryOf(incoming, 'joinedUids', []);
  const count = entryOf(resource, 'joinedCount', 0);
  if (!isList(before) || !isNumber(count)) return false;
  const me = who.uid;
  const joined = before.includes(me);
  return joined
    ? equal(
        after,
        before.filter((uid) => uid !== me),
      ) && incoming['joinedCount'] === count - 1
    : equal(after, [...before, me]) && incoming['joinedCount'] === count + 1;
}

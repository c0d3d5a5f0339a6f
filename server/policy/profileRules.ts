// Who writes which fields of `users/{uid}`: the user himself his own
// profile fields, the rais of his mahalla or a super administrator his role;
// the administrators' fields (staffTitle, verifiedBadge, address) nobody in the app.
import type { DocumentData } from '../../contract/ports';
import {
  absentOr,
  changedOnly,
  entryOf,
  isBool,
  isList,
  isString,
  isTimestamp,
  keysExactly,
} from './fields';
import type { ChangeRequest, DocumentRequest } from './ruleRequests';

const REGISTRATION_FIELDS = [
  'firstName',
  'lastName',
  'phone',
  'phoneVerified',
  'createdAt',
  'mahallaId',
] as const;

/** What the user himself writes: the profile edit, privacy, joining, the device token and presence mirror. */
export const SELF_FIELDS = [
  'firstName',
  'lastName',
  'phone',
  'mahallaId',
  'photoUrl',
  'birthDate',
  'street',
  'houseNumber',
  'gender',
  'phoneVisible',
  'lastSeenVisible',
  'blockedUids',
  'profileBannerId',
  'fcmToken',
  'fcmPlatform',
  'isOnline',
  'lastSeenAt',
] as const;

const STRING_FIELDS = [
  'firstName',
  'lastName',
  'phone',
  'photoUrl',
  'street',
  'houseNumber',
  'profileBannerId',
  'fcmToken',
  'fcmPlatform',
] as const;
const BOOL_FIELDS = ['phoneVisible', 'lastSeenVisible', 'isOnline'] as const;
const TIME_FIELDS = ['birthDate', 'lastSeenAt'] as const;

/** The roles a role change may give: never superAdmin. */
export const ASSIGNABLE_ROLES = ['citizen', 'staff', 'rais'] as const;

export function isRegistration({ who, incoming, isRequestTime }: ChangeRequest): boolean {
  return (
    keysExactly(incoming, REGISTRATION_FIELDS) &&
    isString(incoming['firstName']) &&
    isString(incoming['lastName']) &&
    incoming['phone'] === who.emailDigits() &&
    incoming['phoneVerified'] === true &&
    isRequestTime(incoming['createdAt']) &&
    incoming['mahallaId'] === null
  );
}

/** Every field the user writes of himself has the kind its readers take. */
function selfFieldsWellFormed(data: DocumentData): boolean {
  return (
    STRING_FIELDS.every((field) => absentOr(data, field, isString)) &&
    BOOL_FIELDS.every((field) => absentOr(data, field, isBool)) &&
    TIME_FIELDS.every((field) => absentOr(data, field, isTimestamp)) &&
    absentOr(data, 'gender', (gender) => gender === 'male' || gender === 'female') &&
    absentOr(data, 'blockedUids', isList)
  );
}

/** The roles that may take themselves to another mahalla: a role of one mahalla's is not another's. */
const ROLES_THAT_MOVE = ['citizen', 'superAdmin'];

export function isSelfUpdate({
  who,
  resource,
  incoming,
  changed,
  getAfter,
}: ChangeRequest): boolean {
  const mahallaId = incoming['mahallaId'];
  const role = resource === null ? 'citizen' : entryOf(resource, 'role', 'citizen');
  return (
    changedOnly(changed, SELF_FIELDS) &&
    // The number is the account's own: its e-mail is made from it.
    (!changed.has('phone') || incoming['phone'] === who.emailDigits()) &&
    (!changed.has('mahallaId') ||
      (isString(mahallaId) &&
        getAfter(`mahallas/${mahallaId}`) !== null &&
        ROLES_THAT_MOVE.includes(role as string))) &&
    selfFieldsWellFormed(incoming)
  );
}

/**
 * The rais of the member's mahalla, or a super administrator, changes only
 * his role. A super administrator's own role is left to super administrators.
 */
export function isRoleChange({ who, resource, incoming, changed }: ChangeRequest): boolean {
  if (resource === null) return false;
  const target = resource;
  const mahalla = who.mahalla();
  return (
    changedOnly(changed, ['role']) &&
    (ASSIGNABLE_ROLES as readonly unknown[]).includes(incoming['role']) &&
    (who.isSuperAdmin() ||
      (who.role() === 'rais' &&
        mahalla !== null &&
        entryOf(target, 'mahallaId', null) === mahalla &&
        entryOf(target, 'role', 'citizen') !== 'superAdmin'))
  );
}

/** Members of one mahalla read each other's profiles whole; the privacy switches only hide in the app. */
export function sharesMahalla({ who, resource }: DocumentRequest): boolean {
  const mahalla = who.mahalla();
  return resource !== null && mahalla !== null && entryOf(resource, 'mahallaId', null) === mahalla;
}

import { UserRole } from '../../profile/data';

/** The roles that can be given in the app; a super administrator is made outside it. */
export type PickableRole = Exclude<UserRole, typeof UserRole.superAdmin>;

export interface RolePickerRow {
  readonly role: PickableRole;
  /** The member's current role carries the check mark. */
  readonly current: boolean;
}

const isPickable = (role: UserRole): role is PickableRole => role !== UserRole.superAdmin;

/**
 * The roles the picker offers, in their declared order. A super
 * administrator's own role is not among them, so his row shows no check mark
 * and his role can only be replaced.
 */
export function rolePickerRows(current: UserRole): readonly RolePickerRow[] {
  return Object.values(UserRole)
    .filter(isPickable)
    .map((role) => ({ role, current: role === current }));
}

/** The role to write for a tap in the picker; null when it is the member's role already. */
export function roleToWrite(current: UserRole, chosen: PickableRole): PickableRole | null {
  return chosen === current ? null : chosen;
}

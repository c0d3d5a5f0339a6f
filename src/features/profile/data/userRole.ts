/** What a user may do; stored in `users/{uid}.role` as the name. Declared in this order. */
export const UserRole = {
  citizen: 'citizen',
  staff: 'staff',
  rais: 'rais',
  superAdmin: 'superAdmin',
} as const;

export type UserRole = (typeof UserRole)[keyof typeof UserRole];

const roles: readonly string[] = Object.values(UserRole);

/** A stored role; any other text, and none, is a citizen. */
export function readUserRole(stored: string | null): UserRole {
  return stored !== null && roles.includes(stored) ? (stored as UserRole) : UserRole.citizen;
}

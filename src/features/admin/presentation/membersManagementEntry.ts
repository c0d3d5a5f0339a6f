import { UserRole, type UserProfile } from '../../profile/data';

const managers: readonly UserRole[] = [UserRole.rais, UserRole.superAdmin];

/**
 * The mahalla whose members this user may manage: the current one, for a
 * rais or a super administrator who has one; null for everybody else, and
 * while there is no profile.
 */
export function membersManagementMahallaId(profile: UserProfile | null): string | null {
  if (!profile || !managers.includes(profile.role)) return null;
  return profile.mahallaId ? profile.mahallaId : null;
}

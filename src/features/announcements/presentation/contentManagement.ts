import { UserRole, type UserProfile } from '../../profile/data';

/** Staff, the rais and a super administrator of a mahalla add, edit and delete its content. */
export function canManageContent(profile: UserProfile | null): boolean {
  if (!profile?.mahallaId) return false;
  return (
    profile.role === UserRole.staff ||
    profile.role === UserRole.rais ||
    profile.role === UserRole.superAdmin
  );
}

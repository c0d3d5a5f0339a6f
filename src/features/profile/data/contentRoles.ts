import type { UserProfile } from './userProfile';
import { UserRole } from './userRole';

const managers: readonly UserRole[] = [UserRole.staff, UserRole.rais, UserRole.superAdmin];

/**
 * Whether the user sees the add, edit and delete controls of the current
 * mahalla's content: staff, the rais and super administrators, in a mahalla.
 * The repositories check no role; this only decides what is offered.
 */
export function canManageMahallaContent(profile: UserProfile | null): boolean {
  return profile !== null && Boolean(profile.mahallaId) && managers.includes(profile.role);
}

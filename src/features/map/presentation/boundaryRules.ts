import { UserRole, type UserProfile } from '../../profile/data';
import type { LatLng } from '../../mahalla/data';
import { MIN_BOUNDARY_POINTS } from '../data';

/** The rais and super administrators draw the boundary; the editor itself checks no role. */
export function canEditBoundary(profile: UserProfile | null): boolean {
  return profile?.role === UserRole.rais || profile?.role === UserRole.superAdmin;
}

/** Whether the points make a boundary that may be saved. */
export const canSaveBoundary = (points: readonly LatLng[]): boolean =>
  points.length >= MIN_BOUNDARY_POINTS;

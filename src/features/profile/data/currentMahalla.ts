import { AsyncValue } from '../../../core/state';
import type { UserProfile } from './userProfile';
import { UserRole } from './userRole';

/**
 * The profile the app works with: a super administrator who chose a mahalla
 * sees that one; anyone else his own, whatever override is left.
 */
export function applyMahallaOverride(
  profile: UserProfile | null,
  override: string | null,
): UserProfile | null {
  if (profile === null || override === null || profile.role !== UserRole.superAdmin) return profile;
  return profile.withMahallaId(override);
}

/** The current mahalla's id as the profile value holds it; "" counts as none. */
export function currentMahallaIdOf(
  profile: AsyncValue<UserProfile | null>,
): AsyncValue<string | null> {
  if (profile.status !== 'data') return profile;
  return AsyncValue.data(profile.data?.mahallaId || null);
}

/** Whether two readings of the current mahalla are the same, so its followers need not start over. */
export function sameCurrentMahalla(
  a: AsyncValue<string | null>,
  b: AsyncValue<string | null>,
): boolean {
  if (a.status === 'data' && b.status === 'data') return a.data === b.data;
  if (a.status === 'error' && b.status === 'error') return a.error === b.error;
  return a.status === b.status;
}

import type { AuthService } from '../../../core/backend/ports';
import { ROUTES } from '../../../core/router/paths';
import { ownMahallaId, type ProfileRepository } from '../../profile/data';

export type SignInTarget = typeof ROUTES.home | typeof ROUTES.qrScan;

/**
 * Where a user who has just signed in belongs: the tab shell when his profile
 * names a mahalla, else the QR scanner. A failed read is the caller's to show.
 */
export async function signInTarget(
  auth: Pick<AuthService, 'currentUser'>,
  profiles: Pick<ProfileRepository, 'fetchStoredProfile'>,
): Promise<SignInTarget> {
  const user = auth.currentUser();
  if (!user) return ROUTES.qrScan;
  return ownMahallaId(await profiles.fetchStoredProfile(user.uid)) ? ROUTES.home : ROUTES.qrScan;
}

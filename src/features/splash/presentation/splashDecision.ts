import type { AuthService } from '../../../core/backend/ports';
import { ROUTES } from '../../../core/router/paths';
import { ownMahallaId, type ProfileRepository } from '../../profile/data';

export type SplashTarget = typeof ROUTES.language | typeof ROUTES.home | typeof ROUTES.qrScan;

/** Where the splash sends the user: the language choice when signed out, else by his profile's mahalla. */
export async function splashDecision(
  auth: Pick<AuthService, 'ready' | 'currentUser'>,
  profiles: Pick<ProfileRepository, 'fetchStoredProfile'>,
): Promise<SplashTarget> {
  // A session restored from the device counts as signed in; if restoring fails, decide on what is known.
  await auth.ready().catch(() => undefined);
  const user = auth.currentUser();
  if (!user) return ROUTES.language;
  try {
    return ownMahallaId(await profiles.fetchStoredProfile(user.uid)) ? ROUTES.home : ROUTES.qrScan;
  } catch {
    // An unreadable profile never keeps the user out: he can still join a mahalla.
    return ROUTES.qrScan;
  }
}

import type { AuthUser, DocumentData } from '../backend/ports';
import { entryRoutes, protectedRoutes, ROUTES, type RoutePath } from './paths';

/** Reads `users/{uid}` once: its fields, or null when there is no such document. */
export type ProfileReader = (uid: string) => Promise<DocumentData | null>;

/** The path a location is matched by: no query, no fragment, no trailing slash. */
export function matchedPath(location: string): string {
  return location.replace(/[?#].*$/, '').replace(/(.)\/+$/, '$1') || '/';
}

/**
 * Where to go instead of `location`, or null to let the navigation through.
 * `/` is in neither set: the splash screen decides by itself.
 */
export async function redirect(
  location: string,
  user: AuthUser | null,
  readProfile: ProfileReader,
): Promise<RoutePath | null> {
  const path = matchedPath(location);
  if (protectedRoutes.has(path) && !user) return ROUTES.login;
  if (!entryRoutes.has(path) || !user) return null;
  try {
    const mahallaId = (await readProfile(user.uid))?.['mahallaId'];
    return mahallaId === undefined || mahallaId === null || mahallaId === ''
      ? ROUTES.qrScan
      : ROUTES.home;
  } catch {
    // The read never keeps a user out: offline or refused, he can still join a mahalla.
    return ROUTES.qrScan;
  }
}

import { replace, type LoaderFunction } from 'react-router';
import type { AuthService } from '../backend/ports';
import type { RoutePath } from './paths';
import { redirect, type ProfileReader } from './redirect';

/** The loader of a route: the redirect runs before the route shows. */
export function redirectLoader(
  path: RoutePath,
  auth: Pick<AuthService, 'ready' | 'currentUser'>,
  readProfile: ProfileReader,
): LoaderFunction {
  return async () => {
    // A restored session counts: decide only once the auth service knows.
    await auth.ready();
    const target = await redirect(path, auth.currentUser(), readProfile);
    if (target) throw replace(target);
    return null;
  };
}

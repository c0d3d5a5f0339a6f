import { replace, type LoaderFunction } from 'react-router';
import type { AuthService } from '../backend/ports';
import type { RoutePath } from './paths';
import { redirect, type ProfileReader } from './redirect';

/** What the redirect reads: who is signed in, and his profile. */
export interface RedirectServices {
  readonly auth: Pick<AuthService, 'ready' | 'currentUser'>;
  readonly readProfile: ProfileReader;
}

/**
 * The loader of a route: the redirect runs before the route shows. The router
 * exists before the backend, so the loader waits for the services first.
 */
export function redirectLoader(
  path: RoutePath,
  services: Promise<RedirectServices>,
): LoaderFunction {
  return async () => {
    const { auth, readProfile } = await services;
    // A restored session counts: decide only once the auth service knows.
    await auth.ready();
    const target = await redirect(path, auth.currentUser(), readProfile);
    if (target) throw replace(target);
    return null;
  };
}

import type { AuthService } from '../backend/ports';
import type { RoutePath } from './paths';
import { redirect, type ProfileReader } from './redirect';
import type { RedirectStep } from './routeTable';

/** What the redirect reads: who is signed in, and his profile. */
export interface RedirectServices {
  readonly auth: Pick<AuthService, 'ready' | 'currentUser'>;
  readonly readProfile: ProfileReader;
}

/**
 * The redirect of a route, run before the route shows. The router exists
 * before the backend, so the step waits for the services first.
 */
export function redirectStep(path: RoutePath, services: Promise<RedirectServices>): RedirectStep {
  return async () => {
    const { auth, readProfile } = await services;
    // A restored session counts: decide only once the auth service knows.
    await auth.ready();
    return redirect(path, auth.currentUser(), readProfile);
  };
}

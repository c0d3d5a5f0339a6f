import type { AuthService, AuthUser } from '../core/backend/ports';
import { observeAuthState } from '../core/state';
import { callsForAuthState, runSessionCalls, type SessionServices } from './rootDecisions';

interface Followed {
  services: SessionServices;
  /** The last report, undefined before the first. */
  user: AuthUser | null | undefined;
}

const followed = new WeakMap<AuthService, Followed>();

/**
 * Keeps presence and the device token in step with every sign-in and
 * sign-out, for the life of the process: the subscription is never ended.
 * Called again with new services, it uses those from then on; a user already
 * signed in is started on them, since the ones he was reported to may have
 * been the idle stand-ins of a backend still being set up.
 */
export function followSession(auth: AuthService, services: SessionServices): void {
  const known = followed.get(auth);
  if (known) {
    if (known.services === services) return;
    known.services = services;
    if (known.user) runSessionCalls(callsForAuthState(known.user), services);
    return;
  }
  const entry: Followed = { services, user: undefined };
  followed.set(auth, entry);
  observeAuthState(auth).subscribe((user) => {
    entry.user = user;
    runSessionCalls(callsForAuthState(user), entry.services);
  });
}

import type { AuthService } from '../core/backend/ports';
import { observeAuthState } from '../core/state';
import { callsForAuthState, runSessionCalls, type SessionServices } from './rootDecisions';

const followed = new WeakSet<AuthService>();

/**
 * Keeps presence and the device token in step with every sign-in and
 * sign-out, for the life of the process: the subscription is never ended.
 */
export function followSession(auth: AuthService, services: SessionServices): void {
  if (followed.has(auth)) return;
  followed.add(auth);
  observeAuthState(auth).subscribe((user) => runSessionCalls(callsForAuthState(user), services));
}

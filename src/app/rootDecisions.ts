// What the application root does with the session and the app's lifecycle.
import type { AuthUser } from '../core/backend/ports';
import type { PresenceService, PushNotificationService } from '../core/services';

export type SessionCall = 'startPresence' | 'stopPresence' | 'registerToken';

/** The platform's five app states. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface SessionServices {
  readonly presence: Pick<PresenceService, 'start' | 'stop'>;
  readonly push: Pick<PushNotificationService, 'registerToken' | 'setDeliveryEnabled'>;
}

/** For every authentication state: a user goes online and registers his device; nobody goes offline. */
export function callsForAuthState(user: AuthUser | null): readonly SessionCall[] {
  return user ? ['startPresence', 'registerToken'] : ['stopPresence'];
}

export function callsForLifecycle(state: AppLifecycleState): readonly SessionCall[] {
  switch (state) {
    case 'resumed':
      return ['startPresence'];
    case 'paused':
    case 'detached':
      return ['stopPresence'];
    case 'inactive':
    case 'hidden':
      return [];
  }
}

/** The native app reports only whether it is in front. */
export function lifecycleOfAppState(isActive: boolean): AppLifecycleState {
  return isActive ? 'resumed' : 'paused';
}

/** In a browser, a hidden tab counts as an app in the background. */
export function lifecycleOfVisibility(visibility: DocumentVisibilityState): AppLifecycleState {
  return visibility === 'visible' ? 'resumed' : 'paused';
}

/** Runs the calls without waiting: each service handles its own failures. */
export function runSessionCalls(calls: readonly SessionCall[], services: SessionServices): void {
  for (const call of calls) {
    switch (call) {
      case 'startPresence':
        services.presence.start();
        break;
      case 'stopPresence':
        void services.presence.stop();
        break;
      case 'registerToken':
        void services.push.registerToken();
        break;
    }
  }
}

import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { backendProvider } from '../core/backend';
import { AppRouterView, routerProvider } from '../core/router';
import { PresenceService, PushNotificationService } from '../core/services';
import { DisplayPreferencesHost } from '../core/theme';
import { DialogHost, MessageBarHost } from '../core/widgets';
import { watchAppLifecycle } from './lifecycle';
import { callsForLifecycle, runSessionCalls, type SessionServices } from './rootDecisions';
import { followSession } from './session';

const appServices: SessionServices = {
  get presence() {
    return PresenceService.instance;
  },
  get push() {
    return PushNotificationService.instance;
  },
};

export interface KelvoraAppProps {
  /** The presence and push services; the app's single instances unless a test brings its own. */
  readonly services?: SessionServices;
}

/** The root: display preferences, the router with its pages, and the session's background services. */
export function KelvoraApp({ services = appServices }: KelvoraAppProps) {
  const appRouter = useAtomValue(routerProvider);
  const backend = useAtomValue(backendProvider);

  useEffect(() => followSession(backend.auth, services), [backend, services]);

  useEffect(
    () => watchAppLifecycle((state) => runSessionCalls(callsForLifecycle(state), services)),
    [services],
  );

  return (
    <>
      <DisplayPreferencesHost />
      <AppRouterView appRouter={appRouter} />
      <MessageBarHost />
      <DialogHost />
    </>
  );
}

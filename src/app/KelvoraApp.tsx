import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo } from 'react';
import { backendOnceReadyProvider } from '../core/backend';
import { AppRouterView } from '../core/router';
import { presenceServiceProvider, pushNotificationServiceProvider } from '../core/services';
import { DisplayPreferencesHost } from '../core/theme';
import { DialogHost, MessageBarHost } from '../core/widgets';
import { watchAppLifecycle } from './lifecycle';
import { callsForLifecycle, runSessionCalls, type SessionServices } from './rootDecisions';
import { routerProvider } from './routerProvider';
import { followSession } from './session';

export interface KelvoraAppProps {
  /** The presence and push services; the app's own unless a test brings its own. */
  readonly services?: SessionServices;
}

/** The root: display preferences, the router with its pages, and the session's background services. */
export function KelvoraApp({ services: given }: KelvoraAppProps) {
  const appRouter = useAtomValue(routerProvider);
  const store = useStore();
  const presence = useAtomValue(presenceServiceProvider);
  const push = useAtomValue(pushNotificationServiceProvider);
  const services = useMemo(() => given ?? { presence, push }, [given, presence, push]);

  // The first screen shows before the backend is ready; the session is followed from then on.
  useEffect(() => {
    void store.get(backendOnceReadyProvider).then(({ auth }) => followSession(auth, services));
  }, [store, services]);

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

import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo } from 'react';
import { backendOnceReadyProvider } from '../core/backend';
import { AppRouterView } from '../core/router';
import { presenceServiceProvider, pushNotificationServiceProvider } from '../core/services';
import { DisplayPreferencesHost } from '../core/theme';
import { DialogHost, MessageBarHost } from '../core/widgets';
import { currentUserProfileProvider } from '../features/profile/data';
import { watchAppLifecycle } from './lifecycle';
import { PageLinks } from './pageLinks';
import { callsForLifecycle, runSessionCalls, type SessionServices } from './rootDecisions';
import { routerProvider } from './routerProvider';
import { followNotificationSwitch } from './notificationSwitch';
import { followSession } from './session';

export interface KelvoraAppProps {
  /** The presence and push services; the app's own unless a test brings its own. */
  readonly services?: SessionServices;
}

/** The root: display preferences, the router with its pages, and the session's background services. */
export function KelvoraApp({ services: given }: KelvoraAppProps) {
  const appRouter = useAtomValue(routerProvider);
  const presence = useAtomValue(presenceServiceProvider);
  const push = useAtomValue(pushNotificationServiceProvider);
  const services = useMemo(() => given ?? { presence, push }, [given, presence, push]);
  const store = useStore();

  // Kept for the app's life: the current mahalla follows it, and it writes the membership marker.
  useEffect(() => store.sub(currentUserProfileProvider, () => {}), [store]);

  // The first screen shows before the backend is ready; the session is followed from then on.
  useEffect(() => {
    void store.get(backendOnceReadyProvider).then(({ auth }) => followSession(auth, services));
  }, [store, services]);

  useEffect(() => followNotificationSwitch(store, services.push), [store, services]);

  useEffect(
    () => watchAppLifecycle((state) => runSessionCalls(callsForLifecycle(state), services)),
    [services],
  );

  return (
    <>
      <DisplayPreferencesHost />
      <PageLinks>
        <AppRouterView appRouter={appRouter} />
      </PageLinks>
      <MessageBarHost />
      <DialogHost />
    </>
  );
}

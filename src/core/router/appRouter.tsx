import type { AuthService } from '../backend/ports';
import {
  attachNavigator,
  NavigatorContext,
  NavigatorHost,
  type PageNavigator,
} from '../navigation';
import { observeAuthState } from '../state/authState';
import { HistoryRouter } from './historyRouter';
import { RouterRefreshStream } from './routerRefreshStream';
import { RouterView } from './RouterView';
import type { Route } from './routeTable';

/** The router with the navigator of its pushed pages. */
export interface AppRouter {
  readonly router: HistoryRouter;
  readonly navigator: PageNavigator;
  /** Settles once the first location has its screen loaded and its redirect run. */
  readonly initialized: Promise<void>;
  dispose(): void;
}

/** Made before the backend is ready: `auth` settles once it is. */
export function createAppRouter(routes: readonly Route[], auth: Promise<AuthService>): AppRouter {
  const router = new HistoryRouter(routes);
  const { navigator, detach } = attachNavigator(router);
  let disposed = false;
  let refresh: RouterRefreshStream | undefined;
  // Every sign-in and sign-out runs the redirect again for where the user is;
  // the first location's redirect runs by itself, so this starts after it.
  void Promise.all([auth, router.initialized]).then(([service]) => {
    if (disposed) return;
    refresh = new RouterRefreshStream(observeAuthState(service), () => void router.revalidate());
  });
  return {
    router,
    navigator,
    initialized: router.initialized,
    dispose() {
      disposed = true;
      refresh?.dispose();
      detach();
      router.dispose();
    },
  };
}

/** Shows the router's current route with its pushed pages. */
export function AppRouterView({ appRouter }: { readonly appRouter: AppRouter }) {
  return (
    <NavigatorContext.Provider value={appRouter.navigator}>
      <RouterView router={appRouter.router} layout={NavigatorHost} />
    </NavigatorContext.Provider>
  );
}

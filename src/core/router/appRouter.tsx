import {
  createBrowserRouter,
  RouterProvider,
  type DataRouter,
  type RouteObject,
} from 'react-router';
import type { AuthService } from '../backend/ports';
import { attachNavigator, NavigatorContext, type PageNavigator } from '../navigation';
import { observeAuthState } from '../state/authState';
import { RouterRefreshStream } from './routerRefreshStream';

/** The router with the navigator of its pushed pages. */
export interface AppRouter {
  readonly router: DataRouter;
  readonly navigator: PageNavigator;
  /** Settles once the first location has its screen loaded and its redirect run. */
  readonly initialized: Promise<void>;
  dispose(): void;
}

function whenInitialized(router: DataRouter): Promise<void> {
  return new Promise((resolve) => {
    if (router.state.initialized) return resolve();
    const stop = router.subscribe((state) => {
      if (!state.initialized) return;
      stop();
      resolve();
    });
  });
}

/** Made before the backend is ready: `auth` settles once it is. */
export function createAppRouter(routes: RouteObject[], auth: Promise<AuthService>): AppRouter {
  const router = createBrowserRouter(routes);
  const { navigator, detach } = attachNavigator(router);
  const initialized = whenInitialized(router);
  let disposed = false;
  let refresh: RouterRefreshStream | undefined;
  // Every sign-in and sign-out runs the redirect again for where the user is;
  // the first location's redirect runs by itself, so this starts after it.
  void Promise.all([auth, initialized]).then(([service]) => {
    if (disposed) return;
    refresh = new RouterRefreshStream(observeAuthState(service), () => void router.revalidate());
  });
  return {
    router,
    navigator,
    initialized,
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
      <RouterProvider router={appRouter.router} />
    </NavigatorContext.Provider>
  );
}

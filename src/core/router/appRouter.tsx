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
  dispose(): void;
}

/** Made before the backend is ready: `auth` settles once it is. */
export function createAppRouter(routes: RouteObject[], auth: Promise<AuthService>): AppRouter {
  const router = createBrowserRouter(routes);
  const { navigator, detach } = attachNavigator(router);
  let disposed = false;
  let refresh: RouterRefreshStream | undefined;
  // Every sign-in and sign-out runs the redirect again for where the user is.
  void auth.then((service) => {
    if (disposed) return;
    refresh = new RouterRefreshStream(observeAuthState(service), () => void router.revalidate());
  });
  return {
    router,
    navigator,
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

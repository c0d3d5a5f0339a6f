import { atom } from 'jotai';
import { createBrowserRouter, RouterProvider, type DataRouter } from 'react-router';
import { backendProvider } from '../backend';
import type { Backend } from '../backend/ports';
import { attachNavigator, NavigatorContext, type PageNavigator } from '../navigation';
import { observeAuthState } from '../state/authState';
import { RouterRefreshStream } from './routerRefreshStream';
import { appRoutes } from './routes';

/** The router with the navigator of its pushed pages. */
export interface AppRouter {
  readonly router: DataRouter;
  readonly navigator: PageNavigator;
  dispose(): void;
}

export function createAppRouter(backend: Backend): AppRouter {
  const router = createBrowserRouter(appRoutes(backend));
  const { navigator, detach } = attachNavigator(router);
  // Every sign-in and sign-out runs the redirect again for where the user is.
  const refresh = new RouterRefreshStream(
    observeAuthState(backend.auth),
    () => void router.revalidate(),
  );
  return {
    router,
    navigator,
    dispose() {
      refresh.dispose();
      detach();
      router.dispose();
    },
  };
}

/** The app's one router, created on first use and kept for the app's life. */
export const routerProvider = atom((get) => createAppRouter(get(backendProvider)));

/** Shows the router's current route with its pushed pages. */
export function AppRouterView({ appRouter }: { readonly appRouter: AppRouter }) {
  return (
    <NavigatorContext.Provider value={appRouter.navigator}>
      <RouterProvider router={appRouter.router} />
    </NavigatorContext.Provider>
  );
}

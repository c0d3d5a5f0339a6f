export { AppRouterView, createAppRouter, type AppRouter } from './appRouter';
export {
  HistoryRouter,
  type NavigateOptions,
  type RouterState,
  type ShownRoute,
} from './historyRouter';
export { isMahallaExtra, type MahallaExtra } from './mahallaExtra';
export { entryRoutes, protectedRoutes, ROUTES, type RoutePath } from './paths';
export { matchedPath, redirect, type ProfileReader } from './redirect';
export { redirectStep, type RedirectServices } from './redirectStep';
export { RouterRefreshStream } from './routerRefreshStream';
export { type RouterLocation } from './routerEntry';
export { RouterView } from './RouterView';
export { anyOtherPath, type RedirectStep, type Route, type ScreenLoader } from './routeTable';
export { useRouteScreen, useRouterLocation } from './shownRouteContext';

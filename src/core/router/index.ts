export { AppRouterView, createAppRouter, type AppRouter } from './appRouter';
export { isMahallaExtra, type MahallaExtra } from './mahallaExtra';
export { entryRoutes, protectedRoutes, ROUTES, type RoutePath } from './paths';
export { matchedPath, redirect, type ProfileReader } from './redirect';
export { redirectStep, type RedirectServices } from './redirectStep';
export { RouterRefreshStream } from './routerRefreshStream';
export { anyOtherPath, type Route, type ScreenLoader } from './routeTable';

export { AppRouterView, createAppRouter, type AppRouter } from './appRouter';
export { isMahallaExtra, type MahallaExtra } from './mahallaExtra';
export { entryRoutes, protectedRoutes, ROUTES, type RoutePath } from './paths';
export { matchedPath, redirect, type ProfileReader } from './redirect';
export { redirectLoader, type RedirectServices } from './redirectLoader';
export { RouterRefreshStream } from './routerRefreshStream';

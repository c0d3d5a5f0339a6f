/** The top-level routes, in the order they are registered; the app starts at `/`. */
export const ROUTES = {
  splash: '/',
  language: '/language',
  onboarding: '/onboarding',
  login: '/login',
  register: '/register',
  forgotPassword: '/forgot-password',
  qrScan: '/qr-scan',
  qrResult: '/qr-result',
  home: '/home',
} as const;

export type RoutePath = (typeof ROUTES)[keyof typeof ROUTES];

/** Closed to a signed-out user. */
export const protectedRoutes: ReadonlySet<string> = new Set<RoutePath>([
  ROUTES.qrScan,
  ROUTES.qrResult,
  ROUTES.home,
]);

/** Where a signed-out user starts; a signed-in user is moved on from them. */
export const entryRoutes: ReadonlySet<string> = new Set<RoutePath>([
  ROUTES.language,
  ROUTES.onboarding,
  ROUTES.login,
  ROUTES.register,
  ROUTES.forgotPassword,
]);

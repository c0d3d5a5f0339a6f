// The nine top-level routes. Every route but the splash runs the redirect before
// it shows, and every route but the splash, the login and the password recovery
// loads its screen as a chunk of its own, so the first screen waits for no other;
// the pushed pages of the navigator lie above whichever route is current.
import type { ComponentType } from 'react';
import { GoRoute, useRouteExtra } from '../core/navigation';
import {
  anyOtherPath,
  isMahallaExtra,
  redirectStep,
  ROUTES,
  type RedirectServices,
  type Route,
  type RoutePath,
  type ScreenLoader,
} from '../core/router';
import { ForgotPasswordScreen } from '../features/auth/presentation/ForgotPasswordScreen';
import { LoginScreen } from '../features/auth/presentation/LoginScreen';
import { SplashScreen } from '../features/splash/presentation/SplashScreen';

/** `/qr-result` needs the found mahalla; opened without one, it sends the user to scan. */
const qrResultScreen: ScreenLoader = async () => {
  const { QrResultScreen } = await import('../features/qr/presentation/QrResultScreen');
  return function QrResultRoute() {
    const mahalla = useRouteExtra();
    return isMahallaExtra(mahalla) ? (
      <QrResultScreen mahalla={mahalla} />
    ) : (
      <GoRoute path={ROUTES.qrScan} />
    );
  };
};

function Blank() {
  return null;
}

/** The routes, made before the backend is ready; their redirect waits for `services`. */
export function appRoutes(services: Promise<RedirectServices>): Route[] {
  // The screen loads while the redirect runs; the route shows once both are done.
  const route = (path: RoutePath, loadScreen: ScreenLoader): Route => ({
    path,
    loadScreen,
    redirect: redirectStep(path, services),
  });
  const routeAtHand = (path: RoutePath, screen: ComponentType): Route => ({
    path,
    screen,
    redirect: redirectStep(path, services),
  });

  return [
    // In the first chunk and without a redirect (it decides by itself), so that
    // it paints at once, while the backend still connects.
    { path: ROUTES.splash, screen: SplashScreen },
    route(
      ROUTES.language,
      async () => (await import('../features/language/presentation/LanguageScreen')).LanguageScreen,
    ),
    route(
      ROUTES.onboarding,
      async () =>
        (await import('../features/onboarding/presentation/OnboardingScreen')).OnboardingScreen,
    ),
    // In the first chunk as well: every route a signed-out user opens leads here, and
    // a screen at hand shows as soon as the redirect lets it, without an import of its
    // chunk (the browser's module walk, one task per module) in between.
    routeAtHand(ROUTES.login, LoginScreen),
    route(
      ROUTES.register,
      async () => (await import('../features/auth/presentation/RegisterScreen')).RegisterScreen,
    ),
    // The login screen opens it, so it is in the first chunk with it.
    routeAtHand(ROUTES.forgotPassword, ForgotPasswordScreen),
    route(
      ROUTES.qrScan,
      async () => (await import('../features/qr/presentation/QrScanScreen')).QrScanScreen,
    ),
    route(ROUTES.qrResult, qrResultScreen),
    route(
      ROUTES.home,
      async () => (await import('../features/home/presentation/MainShell')).MainShell,
    ),
    // A path of no route, or a first screen that cannot load, starts over at the
    // splash, which knows where the user belongs.
    { path: anyOtherPath, screen: Blank, redirect: async () => ROUTES.splash },
  ];
}

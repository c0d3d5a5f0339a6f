// The nine top-level routes. Every route but the splash runs the redirect before
// it shows and loads its screen as a chunk of its own, so the first screen waits
// for no other; the pushed pages of the navigator lie above whichever route is current.
import type { ComponentType } from 'react';
import { Navigate, replace, type RouteObject } from 'react-router';
import { NavigatorHost, useRouteExtra } from '../core/navigation';
import {
  isMahallaExtra,
  redirectLoader,
  ROUTES,
  type RedirectServices,
  type RoutePath,
} from '../core/router';
import { SplashScreen } from '../features/splash/presentation/SplashScreen';

type Screen = () => Promise<ComponentType>;

/** `/qr-result` needs the found mahalla; opened without one, it sends the user to scan. */
const qrResultScreen: Screen = async () => {
  const { QrResultScreen } = await import('../features/qr/presentation/QrResultScreen');
  return function QrResultRoute() {
    const mahalla = useRouteExtra();
    return isMahallaExtra(mahalla) ? (
      <QrResultScreen mahalla={mahalla} />
    ) : (
      <Navigate to={ROUTES.qrScan} replace />
    );
  };
};

function Blank() {
  return null;
}

/** The routes, made before the backend is ready; their redirect waits for `services`. */
export function appRoutes(services: Promise<RedirectServices>): RouteObject[] {
  // The screen loads while the redirect runs; the route shows once both are done.
  const route = (path: RoutePath, screen: Screen): RouteObject => ({
    path,
    loader: redirectLoader(path, services),
    lazy: { Component: screen },
  });

  return [
    {
      element: <NavigatorHost />,
      HydrateFallback: Blank,
      children: [
        // In the first chunk and without a redirect (it decides by itself), so that
        // it paints at once, while the backend still connects.
        { path: ROUTES.splash, Component: SplashScreen },
        route(
          ROUTES.language,
          async () =>
            (await import('../features/language/presentation/LanguageScreen')).LanguageScreen,
        ),
        route(
          ROUTES.onboarding,
          async () =>
            (await import('../features/onboarding/presentation/OnboardingScreen')).OnboardingScreen,
        ),
        route(
          ROUTES.login,
          async () => (await import('../features/auth/presentation/LoginScreen')).LoginScreen,
        ),
        route(
          ROUTES.register,
          async () => (await import('../features/auth/presentation/RegisterScreen')).RegisterScreen,
        ),
        route(
          ROUTES.forgotPassword,
          async () =>
            (await import('../features/auth/presentation/ForgotPasswordScreen'))
              .ForgotPasswordScreen,
        ),
        route(
          ROUTES.qrScan,
          async () => (await import('../features/qr/presentation/QrScanScreen')).QrScanScreen,
        ),
        route(ROUTES.qrResult, qrResultScreen),
        route(
          ROUTES.home,
          async () => (await import('../features/home/presentation/MainShell')).MainShell,
        ),
        // A path of no route starts over at the splash, which knows where the user belongs.
        {
          path: '*',
          Component: Blank,
          loader: () => {
            throw replace(ROUTES.splash);
          },
        },
      ],
    },
  ];
}

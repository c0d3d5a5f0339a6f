// The nine top-level routes. Every route runs the redirect before it shows and
// loads its screen as a chunk of its own, so the first screen waits for no other;
// the pushed pages of the navigator lie above whichever route is current.
import type { ComponentType } from 'react';
import { Navigate, replace, type RouteObject } from 'react-router';
import type { AuthService } from '../core/backend/ports';
import { NavigatorHost, useRouteExtra } from '../core/navigation';
import {
  isMahallaExtra,
  redirectLoader,
  ROUTES,
  type ProfileReader,
  type RoutePath,
} from '../core/router';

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

export interface RouteServices {
  readonly auth: Pick<AuthService, 'ready' | 'currentUser'>;
  readonly readProfile: ProfileReader;
}

export function appRoutes({ auth, readProfile }: RouteServices): RouteObject[] {
  // The screen loads while the redirect runs; the route shows once both are done.
  const route = (path: RoutePath, screen: Screen): RouteObject => ({
    path,
    loader: redirectLoader(path, auth, readProfile),
    lazy: { Component: screen },
  });

  return [
    {
      element: <NavigatorHost />,
      HydrateFallback: Blank,
      children: [
        route(
          ROUTES.splash,
          async () => (await import('../features/splash/presentation/SplashScreen')).SplashScreen,
        ),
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

// The nine top-level routes. Every route runs the redirect before it shows;
// the pushed pages of the navigator lie above whichever route is current.
import type { ReactNode } from 'react';
import { Navigate, replace, type LoaderFunction, type RouteObject } from 'react-router';
import type { Backend } from '../backend/ports';
import { NavigatorHost, useRouteExtra } from '../navigation';
import { ForgotPasswordScreen } from '../../features/auth/presentation/ForgotPasswordScreen';
import { LoginScreen } from '../../features/auth/presentation/LoginScreen';
import { RegisterScreen } from '../../features/auth/presentation/RegisterScreen';
import { MainShell } from '../../features/home/presentation/MainShell';
import { LanguageScreen } from '../../features/language/presentation/LanguageScreen';
import { OnboardingScreen } from '../../features/onboarding/presentation/OnboardingScreen';
import { QrResultScreen } from '../../features/qr/presentation/QrResultScreen';
import { QrScanScreen } from '../../features/qr/presentation/QrScanScreen';
import { SplashScreen } from '../../features/splash/presentation/SplashScreen';
import { isMahallaExtra } from './mahallaExtra';
import { ROUTES, type RoutePath } from './paths';
import { redirect } from './redirect';

/** `/qr-result` needs the found mahalla; opened without one, it sends the user to scan. */
function QrResultRoute() {
  const mahalla = useRouteExtra();
  return isMahallaExtra(mahalla) ? (
    <QrResultScreen mahalla={mahalla} />
  ) : (
    <Navigate to={ROUTES.qrScan} replace />
  );
}

function Blank() {
  return null;
}

export function appRoutes(backend: Backend): RouteObject[] {
  const readProfile = async (uid: string) => (await backend.store.get(`users/${uid}`)).data;
  const guard =
    (path: RoutePath): LoaderFunction =>
    async () => {
      // A restored session counts: decide only once the auth service knows.
      await backend.auth.ready();
      const target = await redirect(path, backend.auth.currentUser(), readProfile);
      if (target) throw replace(target);
      return null;
    };
  const route = (path: RoutePath, element: ReactNode): RouteObject => ({
    path,
    element,
    loader: guard(path),
  });

  return [
    {
      element: <NavigatorHost />,
      HydrateFallback: Blank,
      children: [
        route(ROUTES.splash, <SplashScreen />),
        route(ROUTES.language, <LanguageScreen />),
        route(ROUTES.onboarding, <OnboardingScreen />),
        route(ROUTES.login, <LoginScreen />),
        route(ROUTES.register, <RegisterScreen />),
        route(ROUTES.forgotPassword, <ForgotPasswordScreen />),
        route(ROUTES.qrScan, <QrScanScreen />),
        route(ROUTES.qrResult, <QrResultRoute />),
        route(ROUTES.home, <MainShell />),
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

import { useNavigator } from '../../../core/navigation';
import { ROUTES } from '../../../core/router/paths';

export function SplashScreen() {
  const navigator = useNavigator();
  return (
    <main>
      <h1>{ROUTES.splash}</h1>
      <button type="button" onClick={() => navigator.go(ROUTES.language)}>
        {ROUTES.language}
      </button>
    </main>
  );
}

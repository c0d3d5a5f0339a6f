import { useNavigator } from '../../../core/navigation';
import { ROUTES } from '../../../core/router/paths';

export function LanguageScreen() {
  const navigator = useNavigator();
  return (
    <main>
      <h1>{ROUTES.language}</h1>
      <button type="button" onClick={() => navigator.go(ROUTES.onboarding)}>
        {ROUTES.onboarding}
      </button>
    </main>
  );
}

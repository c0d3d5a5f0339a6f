import { useNavigator } from '../../../core/navigation';
import { ROUTES } from '../../../core/router/paths';

export function OnboardingScreen() {
  const navigator = useNavigator();
  return (
    <main>
      <h1>{ROUTES.onboarding}</h1>
      <button type="button" onClick={() => navigator.go(ROUTES.register)}>
        {ROUTES.register}
      </button>
      <button type="button" onClick={() => navigator.go(ROUTES.login)}>
        {ROUTES.login}
      </button>
    </main>
  );
}

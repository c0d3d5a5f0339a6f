import { useNavigator } from '../../../core/navigation';
import { ROUTES } from '../../../core/router/paths';

export function RegisterScreen() {
  const navigator = useNavigator();
  return (
    <main>
      <h1>{ROUTES.register}</h1>
      <button type="button" onClick={() => navigator.go(ROUTES.login)}>
        {ROUTES.login}
      </button>
    </main>
  );
}

import { useNavigator } from '../../../core/navigation';
import { ROUTES } from '../../../core/router/paths';

/** Pushed over the login screen, or opened as its own route. */
export function ForgotPasswordScreen() {
  const navigator = useNavigator();
  const back = () => {
    if (!navigator.pop()) navigator.go(ROUTES.login);
  };
  return (
    <main>
      <h1>{ROUTES.forgotPassword}</h1>
      <button type="button" onClick={back}>
        {ROUTES.login}
      </button>
    </main>
  );
}

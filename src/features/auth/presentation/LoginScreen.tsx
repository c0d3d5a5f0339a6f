import { useNavigator } from '../../../core/navigation';
import { ROUTES } from '../../../core/router/paths';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';

export function LoginScreen() {
  const navigator = useNavigator();
  return (
    <main>
      <h1>{ROUTES.login}</h1>
      <button type="button" onClick={() => navigator.go(ROUTES.register)}>
        {ROUTES.register}
      </button>
      <button type="button" onClick={() => void navigator.push(<ForgotPasswordScreen />)}>
        {ROUTES.forgotPassword}
      </button>
    </main>
  );
}

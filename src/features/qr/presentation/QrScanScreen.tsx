import { useNavigator } from '../../../core/navigation';
import { ROUTES } from '../../../core/router/paths';
import { TemporaryAccountSection } from '../../auth/presentation';

export function QrScanScreen() {
  const navigator = useNavigator();
  // Back to the screen that opened the scanner, else to login.
  const back = () => {
    if (!navigator.pop()) navigator.go(ROUTES.login);
  };
  return (
    <main>
      <h1>{ROUTES.qrScan}</h1>
      <button type="button" onClick={back}>
        {ROUTES.login}
      </button>
      <TemporaryAccountSection />
    </main>
  );
}

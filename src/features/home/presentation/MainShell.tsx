import { useNavigator } from '../../../core/navigation';
import { ROUTES } from '../../../core/router/paths';
import { TemporaryAccountSection } from '../../auth/presentation';
import { NeighboursTemporaryEntries } from '../../neighbours/presentation';

export function MainShell() {
  const navigator = useNavigator();
  return (
    <main>
      <h1>{ROUTES.home}</h1>
      <button type="button" onClick={() => navigator.go(ROUTES.qrScan)}>
        {ROUTES.qrScan}
      </button>
      <NeighboursTemporaryEntries />
      <TemporaryAccountSection />
    </main>
  );
}

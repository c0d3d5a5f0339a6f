import { lazy, Suspense } from 'react';
import { useNavigator } from '../../../core/navigation';
import { ROUTES } from '../../../core/router/paths';
import { TemporaryAccountSection } from '../../auth/presentation';

// TEMPORARY, with its use below: loaded after /home shows, so that the screens
// it opens do not hold up this one.
const NeighboursTemporaryEntries = lazy(async () => ({
  default: (await import('../../neighbours/presentation')).NeighboursTemporaryEntries,
}));

export function MainShell() {
  const navigator = useNavigator();
  return (
    <main>
      <h1>{ROUTES.home}</h1>
      <button type="button" onClick={() => navigator.go(ROUTES.qrScan)}>
        {ROUTES.qrScan}
      </button>
      <Suspense>
        <NeighboursTemporaryEntries />
      </Suspense>
      <TemporaryAccountSection />
    </main>
  );
}

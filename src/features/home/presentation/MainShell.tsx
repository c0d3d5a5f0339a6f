import { lazy, Suspense } from 'react';
import { useNavigator } from '../../../core/navigation';
import { ROUTES } from '../../../core/router/paths';
import { TemporaryAccountSection } from '../../auth/presentation';

// TEMPORARY entries, until the settings screen hosts them. They load after the
// placeholder, so that /home waits for none of the screens they open.
const MembersManagementTemporaryEntry = lazy(async () => ({
  default: (await import('../../admin/presentation')).MembersManagementTemporaryEntry,
}));
const PrivacyTemporaryEntry = lazy(async () => ({
  default: (await import('../../privacy/presentation')).PrivacyTemporaryEntry,
}));

export function MainShell() {
  const navigator = useNavigator();
  return (
    <main>
      <h1>{ROUTES.home}</h1>
      <button type="button" onClick={() => navigator.go(ROUTES.qrScan)}>
        {ROUTES.qrScan}
      </button>
      <Suspense fallback={null}>
        <MembersManagementTemporaryEntry />
        <PrivacyTemporaryEntry />
      </Suspense>
      <TemporaryAccountSection />
    </main>
  );
}

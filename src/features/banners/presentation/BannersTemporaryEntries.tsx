// TEMPORARY: the banner carousel and, for a super administrator, the way to
// banner management on the /home placeholder, until the home dashboard shows
// the carousel and the profile screen leads to "Bannerlar". Remove it then,
// with its line in MainShell.
import { useAtomValue } from 'jotai';
import { lazy, Suspense } from 'react';
import { useL10n } from '../../../core/l10n';
import { useNavigator } from '../../../core/navigation';
import { dataOrNull } from '../../../core/state';
import { currentUserProfileProvider, UserRole } from '../../profile/data';

const PromoBannerCarousel = lazy(async () => ({
  default: (await import('./PromoBannerCarousel')).PromoBannerCarousel,
}));

export function BannersTemporaryEntries() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const profile = dataOrNull(useAtomValue(currentUserProfileProvider));
  const manage = async () => {
    const { BannerManagementScreen } = await import('./BannerManagementScreen');
    void navigator.push(<BannerManagementScreen />);
  };
  return (
    <section>
      <Suspense fallback={null}>
        <PromoBannerCarousel />
      </Suspense>
      {profile?.role === UserRole.superAdmin ? (
        <div style={{ padding: '0 16px' }}>
          <button type="button" className="app-text-button" onClick={() => void manage()}>
            {l10n.bannersTitle}
          </button>
        </div>
      ) : null}
    </section>
  );
}

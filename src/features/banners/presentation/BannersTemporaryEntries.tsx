// TEMPORARY: the banner carousel and, for a super administrator, the way to
// banner management on the /home placeholder, until the home dashboard shows
// the carousel and the profile screen leads to "Bannerlar". Remove it then,
// with its line in MainShell.
import { useAtomValue } from 'jotai';
import { useL10n } from '../../../core/l10n';
import { useNavigator } from '../../../core/navigation';
import { dataOrNull } from '../../../core/state';
import { currentUserProfileProvider, UserRole } from '../../profile/data';
import { BannerManagementScreen } from './BannerManagementScreen';
import { PromoBannerCarousel } from './PromoBannerCarousel';

export function BannersTemporaryEntries() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const profile = dataOrNull(useAtomValue(currentUserProfileProvider));
  return (
    <section>
      <PromoBannerCarousel />
      {profile?.role === UserRole.superAdmin ? (
        <div style={{ padding: '0 16px' }}>
          <button
            type="button"
            className="app-text-button"
            onClick={() => void navigator.push(<BannerManagementScreen />)}
          >
            {l10n.bannersTitle}
          </button>
        </div>
      ) : null}
    </section>
  );
}

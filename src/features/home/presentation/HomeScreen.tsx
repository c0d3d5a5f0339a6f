// The first tab: greeting, search, staff, banners, map, new request, the
// next events and the mahalla's statistics, in one scrolling page.
import { useAtomValue, useSetAtom } from 'jotai';
import { Search } from 'lucide-react';
import { useL10n } from '../../../core/l10n';
import { useNavigator } from '../../../core/navigation';
import { AppTextColors, AppTextStyles, showComingSoonSnackBar } from '../../../core/theme';
import { PullToRefresh } from '../../../core/widgets';
import { myAnnouncementsProvider, myEventsProvider } from '../../announcements/data';
import { PromoBannerCarousel } from '../../banners/presentation';
import { activeBannersProvider } from '../../banners/data';
import {
  currentMahallaNameProvider,
  currentUserProfileProvider,
  upcomingEventsProvider,
} from '../../profile/data';
import { myRequestsProvider } from '../../requests/data';
import { HomeHeader } from './components/HomeHeader';
import {
  HomeStatistics,
  MapPreview,
  NewRequestCard,
  UpcomingEvents,
} from './components/HomeSections';
import { StaffCards } from './components/StaffCards';

/**
 * A button styled as a text field: it takes no typing itself, and a tap opens the search screen
 * for the given mahalla.
 */
function SearchField({ mahallaId }: { readonly mahallaId: string | null }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const open = async () => {
    // The id is null while the profile loads, when it fails and when the user has no mahalla. A
    // tap in those states shows the notice and pushes nothing.
    if (!mahallaId) {
      showComingSoonSnackBar(l10n.searchHint);
      return;
    }
    // Fetched on tap, not with this screen; once loaded, the module is reused by later taps.
    const { SearchScreen } = await import('../../search/presentation');
    void navigator.push(<SearchScreen mahallaId={mahallaId} />);
  };
  return (
    <button
      type="button"
      onClick={() => void open()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        width: '100%',
        minHeight: 50,
        padding: '0 16px',
        borderRadius: 16,
        border: `1px solid ${AppTextColors.borderColor}`,
        background: AppTextColors.surfaceColor,
        color: AppTextColors.textMuted,
        cursor: 'pointer',
      }}
    >
      <Search size={20} aria-hidden />
      <span style={{ ...AppTextStyles.bodyStyle, color: AppTextColors.textMuted }}>
        {l10n.searchHint}
      </span>
    </button>
  );
}

/**
 * Lays out the page from the two states it reads, the profile and the banners. Staff and new
 * request need a mahalla id and are left out without one; the search field stays and handles null
 * itself.
 */
export function HomeScreen() {
  const l10n = useL10n();
  const profile = useAtomValue(currentUserProfileProvider);
  const banners = useAtomValue(activeBannersProvider);
  // useSetAtom takes just the write side, so these lines don't make the page re-render when
  // events, requests or announcements change.
  const refreshProfile = useSetAtom(currentUserProfileProvider);
  const refreshEvents = useSetAtom(upcomingEventsProvider);
  const refreshName = useSetAtom(currentMahallaNameProvider);
  const refreshRequests = useSetAtom(myRequestsProvider);
  const refreshAnnouncements = useSetAtom(myAnnouncementsProvider);
  const refreshMyEvents = useSetAtom(myEventsProvider);
  // The || turns an undefined or empty id, and the false of a profile that isn't loaded, into
  // null, so a single check covers all the ways of having no mahalla.
  const mahallaId = (profile.status === 'data' && profile.data?.mahallaId) || null;
  // Loading, failure and an empty list all leave the carousel out, so no gap is kept for it.
  const hasBanners = banners.status === 'data' && banners.data.length > 0;

  // The writes are started one after another without waiting, and nothing is returned, so the pull
  // gesture gets no promise to follow. homeStatsProvider reads the requests, announcements and
  // upcoming events, so its counts follow these writes without one of their own.
  const refresh = () => {
    refreshProfile();
    refreshEvents();
    refreshName();
    refreshRequests();
    refreshAnnouncements();
    refreshMyEvents();
  };

  return (
    <PullToRefresh onRefresh={refresh} label={l10n.homeRefresh}>
      <main style={{ minHeight: '100%', background: AppTextColors.background, paddingBottom: 120 }}>
        <HomeHeader />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: '16px 16px 0' }}>
          <SearchField mahallaId={mahallaId} />
          {mahallaId ? <StaffCards mahallaId={mahallaId} /> : null}
          {hasBanners ? <PromoBannerCarousel /> : null}
          <MapPreview />
          {mahallaId ? <NewRequestCard mahallaId={mahallaId} /> : null}
          <UpcomingEvents />
          <HomeStatistics />
        </div>
      </main>
    </PullToRefresh>
  );
}

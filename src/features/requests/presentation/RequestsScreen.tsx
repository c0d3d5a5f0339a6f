/*
 * Draws the requests tab from two loaded values: the profile, which decides what can be opened,
 * and the requests, which fill the list. One `filter` drives both the chips and the list, while
 * the chip counts come from the unfiltered requests and so stay put when a chip is chosen. The
 * screens for details, the map, filing and management are pushed with the mahalla id from the
 * profile. Without that id the map button and the management banner are left out and the cards
 * cannot be tapped, but the button for a new request stays and explains itself.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import {
  ChevronRight,
  LayoutDashboard,
  Map as MapIcon,
  MessageSquareWarning,
  Plus,
} from 'lucide-react';
import { useState } from 'react';
import { AppImages } from '../../../assets/appImages';
import { useL10n } from '../../../core/l10n';
import { useNavigator } from '../../../core/navigation';
import { dataOrNull } from '../../../core/state';
import { AppAccents, AppFixedColors, AppTextColors, AppTextStyles } from '../../../core/theme';
import {
  AppCard,
  AsyncList,
  GirihHeader,
  PullToRefresh,
  showErrorBar,
} from '../../../core/widgets';
import { MahallaMapScreen } from '../../map/presentation';
import { currentUserProfileProvider } from '../../profile/data';
import { myRequestsProvider, worksOnRequests, type RequestStatus } from '../data';
import { HeaderBandButton } from './components/HeaderBandButton';
import { RequestCard } from './components/RequestCard';
import { StatusFilterChips } from './components/StatusFilterChips';
import { NewRequestFlowScreen } from './NewRequestFlowScreen';
import { RequestDetailScreen } from './RequestDetailScreen';
import { RequestsManagementScreen } from './RequestsManagementScreen';
import { emptyRequestsText, filterRequests, statusCounts } from './requestFilters';

/** The requests tab: the requests the user may see, by status, and the ways to file and manage them. */
export function RequestsScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const profileValue = useAtomValue(currentUserProfileProvider);
  const profile = dataOrNull(profileValue);
  // `||` turns an empty id into null as well, so the checks below need to compare with null only.
  // It is also null as long as there is no profile.
  const mahallaId = profile?.mahallaId || null;
  const requests = useAtomValue(myRequestsProvider);
  // Setting the same atom loads the requests again; both the pull gesture and the list's retry use
  // it.
  const refresh = useSetAtom(myRequestsProvider);
  // Null stands for all statuses.
  const [filter, setFilter] = useState<RequestStatus | null>(null);

  // Takes the mahalla id as an argument because its callers, a card and a map marker, have already
  // ruled out null.
  const openRequest = (id: string, requestId: string) =>
    void navigator.push(<RequestDetailScreen mahallaId={id} requestId={requestId} />);

  const newRequest = () => {
    // A loading profile has no mahalla id yet either. Without this line an early press would tell
    // a user with a mahalla to confirm one first.
    if (profileValue.status === 'loading') return;
    // The flow needs an id to file under, so the user gets the reason instead of a form that could
    // not be sent.
    if (mahallaId === null) {
      showErrorBar(l10n.confirmMahallaFirst);
      return;
    }
    void navigator.push(<NewRequestFlowScreen mahallaId={mahallaId} />);
  };

  // Null until the requests are there, which hides the chips instead of showing them with zeros. A
  // loaded empty list does show them, with a count of 0 for all.
  const listed = dataOrNull(requests);

  // The management banner needs three things at once: a profile, a mahalla and a role that
  // `worksOnRequests` accepts. The list gets a filtered copy only when there is data; loading and
  // failure are passed on as they are, so the list can show its placeholder rows or the retry. The
  // text for an empty list depends on the filter, since no requests at all and none in one status
  // read differently.
  return (
    <main style={{ minHeight: '100%', background: AppTextColors.background }}>
      <GirihHeader
        color={AppAccents.requests}
        pattern={AppImages.patterns.abstractGreen}
        icon={<MessageSquareWarning />}
      >
        <h1 style={{ ...AppTextStyles.titleStyle, flex: 1, color: AppFixedColors.white }}>
          {l10n.requestsTitle}
        </h1>
        {mahallaId !== null ? (
          <HeaderBandButton
            label={l10n.mahallaMapTitle}
            showLabel={false}
            onPress={() =>
              void navigator.push(
                <MahallaMapScreen
                  mahallaId={mahallaId}
                  onMarkerTap={(marker) => openRequest(mahallaId, marker.requestId)}
                />,
              )
            }
          >
            <MapIcon size={20} aria-hidden />
          </HeaderBandButton>
        ) : null}
        <HeaderBandButton label={l10n.addNewButton} showLabel onPress={newRequest}>
          <Plus size={18} aria-hidden />
        </HeaderBandButton>
      </GirihHeader>
      <div
        style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '16px 16px 120px' }}
      >
        {profile !== null && mahallaId !== null && worksOnRequests(profile.role) ? (
          <AppCard
            onTap={() => void navigator.push(<RequestsManagementScreen mahallaId={mahallaId} />)}
            accentColor={AppAccents.brand}
            padding="14px 16px"
          >
            <div
              style={{ display: 'flex', alignItems: 'center', gap: 12, color: AppAccents.brand }}
            >
              <LayoutDashboard size={20} aria-hidden />
              <span style={{ ...AppTextStyles.cardTitleStyle, flex: 1, color: AppAccents.brand }}>
                {l10n.requestsManagementBanner}
              </span>
              <ChevronRight size={20} aria-hidden />
            </div>
          </AppCard>
        ) : null}
        {listed !== null ? (
          <StatusFilterChips
            allLabel={l10n.requestsAllChip}
            selected={filter}
            onSelect={setFilter}
            counts={{ all: listed.length, ...statusCounts(listed) }}
          />
        ) : null}
        <PullToRefresh onRefresh={refresh} label={l10n.refreshingList}>
          <AsyncList
            value={
              requests.status === 'data'
                ? { status: 'data', data: filterRequests(requests.data, filter) }
                : requests
            }
            loadingRows={5}
            onRetry={refresh}
            empty={{
              icon: <MessageSquareWarning />,
              text: emptyRequestsText(l10n, filter),
              accentColor: AppAccents.requests,
            }}
            itemKey={(request) => request.id}
            renderItem={(request) => (
              <RequestCard
                request={request}
                onTap={mahallaId !== null ? () => openRequest(mahallaId, request.id) : undefined}
              />
            )}
          />
        </PullToRefresh>
      </div>
    </main>
  );
}

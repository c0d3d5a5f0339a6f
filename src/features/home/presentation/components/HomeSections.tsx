// The dashboard's sections below the staff: map preview, new request card,
// upcoming events and statistics.
import { useAtomValue, useSetAtom } from 'jotai';
import { CalendarDays, ChevronRight, ClipboardList, Megaphone, PenLine, Users } from 'lucide-react';
import { lazy, Suspense, type ReactNode } from 'react';
import { useL10n } from '../../../../core/l10n';
import { useNavigator } from '../../../../core/navigation';
import { useNow, whenAsync } from '../../../../core/state';
import {
  AppAccents,
  AppTextColors,
  AppTextStyles,
  oneLineText,
  withAlpha,
} from '../../../../core/theme';
import {
  AppCard,
  AppEmptyView,
  AppErrorView,
  AppListCard,
  ShimmerBox,
  ShimmerListTile,
  ShimmerStatCard,
  StaggeredEntrance,
  TapScale,
} from '../../../../core/widgets';
import { currentUserProfileProvider, upcomingEventsProvider } from '../../../profile/data';
import { homeStatsProvider } from '../../data';
import { formatWhen } from '../formatWhen';

/**
 * React's lazy expects a module with a default export, so the named one is wrapped here. The map's
 * module is first fetched when the preview renders. This must stay at module level: made inside a
 * component, it would be a new type on every render and the map would be remounted each time.
 */
const MahallaMapView = lazy(async () => ({
  default: (await import('../../../map/presentation')).MahallaMapView,
}));

/**
 * Pixels, shared by the loading box, the shimmer and the map itself, so that the sections below
 * don't move as one replaces another.
 */
const MAP_HEIGHT = 170;

export const SectionTitle = ({ children }: { readonly children: ReactNode }) => (
  <h2 style={{ ...AppTextStyles.sectionStyle, margin: '0 0 10px' }}>{children}</h2>
);

/** The still map of the mahalla; a tap opens the full map. */
export function MapPreview() {
  // Two waits follow each other here: the plain box stands while the profile loads, then the
  // shimmer while the map's module is fetched.
  const l10n = useL10n();
  const navigator = useNavigator();
  const profile = useAtomValue(currentUserProfileProvider);
  const placeholder = <ShimmerBox width="100%" height={MAP_HEIGHT} radius={16} />;

  // The preview's own id is passed on, so the full map, and any request opened from one of its
  // markers, belong to the same mahalla.
  const openMap = async (mahallaId: string) => {
    // Both modules are loaded before the map is pushed, because the marker callback uses
    // RequestDetailScreen directly and can then push it without another wait.
    const [{ MahallaMapScreen }, { RequestDetailScreen }] = await Promise.all([
      import('../../../map/presentation'),
      import('../../../requests/presentation'),
    ]);
    void navigator.push(
      <MahallaMapScreen
        mahallaId={mahallaId}
        onMarkerTap={(marker) =>
          void navigator.push(
            <RequestDetailScreen mahallaId={mahallaId} requestId={marker.requestId} />,
          )
        }
      />,
    );
  };

  // Stays null or undefined while loading, after a failure, and for a profile that is null or has
  // no mahalla. The loading case is tested first below, so the remaining ones show the title
  // alone.
  const mahallaId = profile.status === 'data' ? profile.data?.mahallaId : null;
  return (
    <section>
      <SectionTitle>{l10n.homeMapTitle}</SectionTitle>
      {profile.status === 'loading' ? (
        <div style={{ height: MAP_HEIGHT, borderRadius: 16, background: AppTextColors.card }} />
      ) : mahallaId ? (
        <TapScale onTap={() => void openMap(mahallaId)} aria-label={l10n.mahallaMapTitle}>
          {/* The preview takes no gestures: the tap is the scale's. */}
          <div style={{ pointerEvents: 'none' }}>
            <Suspense fallback={placeholder}>
              <MahallaMapView
                mahallaId={mahallaId}
                height={MAP_HEIGHT}
                gesturesEnabled={false}
                showRequestMarkers={false}
                showLocateButton={false}
              />
            </Suspense>
          </div>
        </TapScale>
      ) : null}
    </section>
  );
}

/**
 * The id is a required string, so the caller has to know the mahalla before it renders this card.
 */
export function NewRequestCard({ mahallaId }: { readonly mahallaId: string }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // The request flow's module is fetched on the first tap, not with the dashboard; later taps get
  // the already loaded module.
  const open = async () => {
    const { NewRequestFlowScreen } = await import('../../../requests/presentation');
    void navigator.push(<NewRequestFlowScreen mahallaId={mahallaId} />);
  };
  return (
    <AppListCard
      icon={<PenLine />}
      color={AppAccents.requests}
      title={l10n.homeNewRequestTitle}
      subtitle={l10n.homeNewRequestSubtitle}
      trailing={<ChevronRight size={20} color={AppTextColors.textMuted} aria-hidden />}
      onTap={() => void open()}
      margin={0}
    />
  );
}

/**
 * Shows one of three states chosen by whenAsync. The section title stands outside that choice, so
 * it stays in place through loading, failure and data.
 */
export function UpcomingEvents() {
  const l10n = useL10n();
  const events = useAtomValue(upcomingEventsProvider);
  // The atom that is read for the list is also the one written to for a retry, so a successful
  // retry shows up through the events value above.
  const retry = useSetAtom(upcomingEventsProvider);
  // One moment is shared by all the rows, so that "today" and "tomorrow" mean the same day
  // throughout the list.
  const now = useNow();
  return (
    <section>
      <SectionTitle>{l10n.homeEventsTitle}</SectionTitle>
      {whenAsync(events, {
        // The placeholders use the same column and gap as the real list.
        loading: () => (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <ShimmerListTile />
            <ShimmerListTile />
          </div>
        ),
        error: (error) => AppErrorView.fromError(error, retry),
        // An empty list is a normal result and gets its own message. In the row key the index
        // keeps two events with the same title apart: two called "Hashar" in the first places get
        // "0-Hashar" and "1-Hashar".
        data: (list) =>
          list.length === 0 ? (
            <AppEmptyView icon={<CalendarDays size={28} />} text={l10n.homeNoEvents} />
          ) : (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              {list.map((event, index) => (
                <StaggeredEntrance key={`${index}-${event.title}`} index={index}>
                  <AppListCard
                    icon={<CalendarDays />}
                    color={AppAccents.announcements}
                    title={event.title}
                    subtitle={formatWhen(event.dateTime, now, l10n)}
                    margin={0}
                  />
                </StaggeredEntrance>
              ))}
            </div>
          ),
      })}
    </section>
  );
}

/**
 * The group role with its label tells a screen reader what the bare number counts. The ratio of
 * 1.35 sets the height from the column's width, so a content width of 135 gives a height of 100
 * unless the content needs more.
 */
function StatCard({
  icon,
  color,
  count,
  label,
}: {
  icon: ReactNode;
  color: string;
  count: number;
  label: string;
}) {
  return (
    <AppCard padding={14}>
      <div
        role="group"
        aria-label={label}
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 6,
          aspectRatio: '1.35',
          justifyContent: 'space-between',
        }}
      >
        <span
          style={{
            display: 'grid',
            placeItems: 'center',
            width: 36,
            height: 36,
            borderRadius: 10,
            background: withAlpha(color, 0.14),
            color,
          }}
        >
          {icon}
        </span>
        <span style={AppTextStyles.titleStyle}>{count}</span>
        <span style={{ ...AppTextStyles.captionStyle, ...oneLineText }}>{label}</span>
      </div>
    </AppCard>
  );
}

/**
 * Used for both the placeholders and the real cards; two equal columns put the four of them in two
 * rows.
 */
const gridStyle = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 } as const;

/**
 * Follows the same pattern as UpcomingEvents: whenAsync picks the state, and the setter of the
 * atom being read serves as the retry.
 */
export function HomeStatistics() {
  const l10n = useL10n();
  const stats = useAtomValue(homeStatsProvider);
  const retry = useSetAtom(homeStatsProvider);
  return (
    <section>
      <SectionTitle>{l10n.homeStatsTitle}</SectionTitle>
      {whenAsync(stats, {
        // One placeholder for each of the four cards below, so the grid keeps its two rows when
        // the numbers arrive. Change both together.
        loading: () => (
          <div style={gridStyle}>
            {[0, 1, 2, 3].map((index) => (
              <ShimmerStatCard key={index} />
            ))}
          </div>
        ),
        error: (error) => AppErrorView.fromError(error, retry),
        // The order of this array sets both the place in the grid and the index of the entrance.
        // The label is the React key, so the four labels must differ in every language, and a
        // change of language remounts the cards.
        data: (data) => (
          <div style={gridStyle}>
            {[
              {
                icon: <Users size={20} />,
                color: AppAccents.neighbours,
                count: data.memberCount,
                label: l10n.statMembers,
              },
              {
                icon: <ClipboardList size={20} />,
                color: AppAccents.requests,
                count: data.openRequestCount,
                label: l10n.statOpenRequests,
              },
              {
                icon: <Megaphone size={20} />,
                color: AppAccents.brand,
                count: data.newAnnouncementCount,
                label: l10n.statNewAnnouncements,
              },
              {
                icon: <CalendarDays size={20} />,
                color: AppAccents.announcements,
                count: data.upcomingEventCount,
                label: l10n.statUpcomingEvents,
              },
            ].map((card, index) => (
              <StaggeredEntrance key={card.label} index={index}>
                <StatCard {...card} />
              </StaggeredEntrance>
            ))}
          </div>
        ),
      })}
    </section>
  );
}

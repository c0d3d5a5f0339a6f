// The parts of the profile tab below its banner.
import { useAtomValue } from 'jotai';
import {
  CalendarDays,
  ChevronRight,
  ClipboardList,
  Handshake,
  MapPin,
  Megaphone,
  UserRound,
} from 'lucide-react';
import type { ReactNode } from 'react';
import { useL10n } from '../../../../core/l10n';
import { useNavigator } from '../../../../core/navigation';
import { dataOrNull } from '../../../../core/state';
import { AppAccents, AppTextColors, AppTextStyles, oneLineText } from '../../../../core/theme';
import { AppCard, ProgressCircle, StaggeredEntrance } from '../../../../core/widgets';
import { UserGender, type UserProfile } from '../../../profile/data';
import { RequestDetailScreen } from '../../../requests/presentation';
import type { AsyncValue } from '../../../../core/state';
import {
  myJoinedRequestsCountProvider,
  myOwnAnnouncementsProvider,
  myOwnRequestsProvider,
} from '../../data';
import { formatBirthDate } from '../profileDetails';
import { rowButtonStyle } from './rowButtonStyle';

/**
 * The label takes the free width, which pushes the value to the right edge of the row.
 */
function InfoRow({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 16px' }}>
      <span style={{ color: AppTextColors.textSecondary, display: 'flex' }}>{icon}</span>
      <span style={{ ...AppTextStyles.secondaryStyle, flex: 1 }}>{label}</span>
      <span style={{ ...AppTextStyles.bodyStyle, fontWeight: 600, textAlign: 'right' }}>
        {value}
      </span>
    </div>
  );
}

/** Address, birth date and gender, those the profile has. */
export function InfoRowsCard({ profile }: { readonly profile: AsyncValue<UserProfile | null> }) {
  // Called ahead of the early returns below, since React needs the same hooks in the same order on
  // each render.
  const l10n = useL10n();
  // Loading and error are settled first; past these two checks the type has narrowed to the state
  // that carries data.
  if (profile.status === 'loading') {
    return (
      <div style={{ display: 'grid', placeItems: 'center', padding: 16 }}>
        <ProgressCircle size={28} />
      </div>
    );
  }
  if (profile.status === 'error') {
    return (
      <p style={{ ...AppTextStyles.secondaryStyle, textAlign: 'center' }}>{l10n.loadingFailed}</p>
    );
  }
  // May still be null after a successful load, for a user without a profile; the optional chaining
  // then leaves all three rows out.
  const data = profile.data;
  const address = data?.displayAddress;
  // Each field gives a row or null, and the filter drops the nulls while keeping the order
  // address, birth date, gender. A profile with an address and a gender but no birth date ends
  // with two rows. An empty address counts as absent. A gender other than male takes the female
  // label, so a further value in UserGender would need its own case here.
  const rows = [
    address ? { icon: <MapPin size={20} />, label: l10n.profileAddress, value: address } : null,
    data?.birthDate
      ? {
          icon: <CalendarDays size={20} />,
          label: l10n.profileBirthDate,
          value: formatBirthDate(data.birthDate),
        }
      : null,
    data?.gender
      ? {
          icon: <UserRound size={20} />,
          label: l10n.profileGender,
          value: data.gender === UserGender.male ? l10n.genderMale : l10n.genderFemale,
        }
      : null,
  ].filter((row) => row !== null);
  // Without this an empty card would be drawn.
  if (rows.length === 0) return null;
  return (
    <AppCard padding={0}>
      {rows.map((row) => (
        <InfoRow key={row.label} {...row} />
      ))}
    </AppCard>
  );
}

/** The three counters of the user's own activity. */
export function ActivityStatsRow() {
  const l10n = useL10n();
  // Shows 0 whenever dataOrNull gives null, so the tile has a number at once and switches to the
  // real count when the list arrives. The announcements tile works the same way.
  const requests = dataOrNull(useAtomValue(myOwnRequestsProvider))?.length ?? 0;
  const announcements = dataOrNull(useAtomValue(myOwnAnnouncementsProvider))?.length ?? 0;
  // Used as it comes, without dataOrNull, so this provider has to deliver a finished number and
  // not an async state.
  const joined = useAtomValue(myJoinedRequestsCountProvider);
  // The array order is the order on screen, and the index 0 to 2 is passed to StaggeredEntrance
  // for each tile. The caption doubles as the React key, so the three captions must differ from
  // one another in each language.
  const tiles = [
    {
      icon: <ClipboardList size={22} />,
      count: requests,
      caption: l10n.myRequestsCount,
      color: AppAccents.requests,
    },
    {
      icon: <Megaphone size={22} />,
      count: announcements,
      caption: l10n.myAnnouncementsCount,
      color: AppAccents.brand,
    },
    {
      icon: <Handshake size={22} />,
      count: joined,
      caption: l10n.myJoinedCount,
      color: AppAccents.announcements,
    },
  ];
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 10 }}>
      {tiles.map((tile, index) => (
        <StaggeredEntrance key={tile.caption} index={index}>
          <AppCard padding={12}>
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 4,
                color: tile.color,
              }}
            >
              {tile.icon}
              <span style={{ ...AppTextStyles.titleStyle, color: tile.color }}>{tile.count}</span>
              <span
                style={{
                  ...AppTextStyles.captionStyle,
                  textAlign: 'center',
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {tile.caption}
              </span>
            </div>
          </AppCard>
        </StaggeredEntrance>
      ))}
    </div>
  );
}

/** The user's three latest requests, each opening its detail. */
export function MyActivitySection({ mahallaId }: { readonly mahallaId: string }) {
  // Both hooks run before the empty check returns, which keeps their order the same when the list
  // goes from empty to filled.
  const l10n = useL10n();
  const navigator = useNavigator();
  // Reads the same provider as the requests counter above, so the two cannot disagree: with five
  // requests the tile shows 5 and this section lists three.
  const requests = dataOrNull(useAtomValue(myOwnRequestsProvider)) ?? [];
  // Hides the heading together with the list, while loading and after a failure as well as for a
  // user without requests.
  if (requests.length === 0) return null;
  // slice takes the first three in the order the provider delivers and nothing is sorted here, so
  // the list shows the latest ones only if that order is newest first. Fewer than three are all
  // shown. The detail screen gets mahallaId from the prop and not from the request, so the caller
  // has to pass the mahalla these requests belong to.
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <h2 style={AppTextStyles.sectionStyle}>{l10n.myLatestRequests}</h2>
      {requests.slice(0, 3).map((request) => (
        <AppCard key={request.id} padding={0}>
          <button
            type="button"
            onClick={() =>
              void navigator.push(
                <RequestDetailScreen mahallaId={mahallaId} requestId={request.id} />,
              )
            }
            style={rowButtonStyle}
          >
            <span style={{ ...AppTextStyles.bodyStyle, ...oneLineText, flex: 1 }}>
              {request.title}
            </span>
            <ChevronRight size={18} color={AppTextColors.textMuted} aria-hidden />
          </button>
        </AppCard>
      ))}
    </section>
  );
}

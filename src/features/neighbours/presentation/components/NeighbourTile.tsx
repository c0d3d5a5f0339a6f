/*
 * Lays out one member as a tappable card: avatar, name with role badge, a status line, and a call
 * button or a muted icon at the end. A tap on the card hands the member to `onOpen`, while the
 * call button starts the call itself and keeps its click from reaching the card. The tile holds no
 * state; the status follows from the member and the `now` passed in.
 */
import { Phone, PhoneOff } from 'lucide-react';
import type { CSSProperties } from 'react';
import { useL10n } from '../../../../core/l10n';
import {
  AppAccents,
  AppTextColors,
  AppTextStyles,
  withAlpha,
  oneLineText,
} from '../../../../core/theme';
import { AppCard, TapScale } from '../../../../core/widgets';
import type { MahallaMember } from '../../../profile/data';
import { RoleBadge } from '../../../profile/presentation';
import { canCall, launchCall } from '../launchCall';
import { lastSeenLabel } from '../lastSeenLabel';
import { fullNameOf } from '../neighbourSections';
import { MemberAvatar } from './MemberAvatar';

/**
 * Shared by the call button and the icon that replaces it, so the text column is equally wide in
 * both cases. `flex: 'none'` keeps a long name from squeezing the square.
 */
const squareStyle: CSSProperties = {
  display: 'grid',
  placeItems: 'center',
  flex: 'none',
  width: 40,
  height: 40,
  borderRadius: 12,
};

export interface NeighbourTileProps {
  readonly member: MahallaMember;
  /**
   * The moment the last activity is measured from. It comes from the caller, so that tiles given
   * the same value agree with one another.
   */
  readonly now: Date;
  readonly onOpen: (member: MahallaMember) => void;
}

/** One neighbour: who he is, whether he is online, and a call when he shares his number. */
export function NeighbourTile({ member, now, onOpen }: NeighbourTileProps) {
  const l10n = useL10n();
  // Empty when both names are blank; the card then gets no aria-label at all instead of an empty
  // one.
  const name = fullNameOf(member);
  return (
    <AppCard padding={12} shadow onTap={() => onOpen(member)} aria-label={name || undefined}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        {/* As wide as a ringed avatar, so that every name starts at one line. */}
        <span style={{ display: 'grid', placeItems: 'center', width: 52, flex: 'none' }}>
          <MemberAvatar member={member} size={44} />
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
            <span style={{ ...AppTextStyles.cardTitleStyle, ...oneLineText }}>{name}</span>
            <RoleBadge role={member.role} />
          </div>
          <NeighbourStatus member={member} now={now} />
        </div>
        {canCall(member) ? (
          // The call is the tile's own control: its tap does not open the profile.
          <span onClick={(event) => event.stopPropagation()} style={{ display: 'contents' }}>
            <TapScale
              as="button"
              onTap={() => launchCall(member.phone)}
              aria-label={l10n.neighbourCall}
              style={{
                ...squareStyle,
                border: 0,
                cursor: 'pointer',
                background: withAlpha(AppAccents.brand, 0.1),
                color: AppAccents.brand,
              }}
            >
              <Phone size={18} aria-hidden />
            </TapScale>
          </span>
        ) : (
          <span
            role="img"
            aria-label={l10n.neighbourPhoneHidden}
            style={{ ...squareStyle, color: AppTextColors.textMuted }}
          >
            <PhoneOff size={18} aria-hidden />
          </span>
        )}
      </div>
    </AppCard>
  );
}

/**
 * Online wins over the stored time: `lastSeenAt` is read only for a member who is offline.
 */
function NeighbourStatus({ member, now }: { readonly member: MahallaMember; readonly now: Date }) {
  const l10n = useL10n();
  // The base of both variants. The online one spreads it first and sets colour and weight after
  // it, because later keys win.
  const style: CSSProperties = { ...AppTextStyles.bodySmallStyle, ...oneLineText, marginTop: 2 };
  if (member.isOnline) {
    return (
      <div style={{ ...style, color: AppAccents.success, fontWeight: 600 }}>
        {l10n.neighbourOnline}
      </div>
    );
  }
  // A null `lastSeenAt` needs no check here, as the label has its own wording for it. Units are
  // cut, not rounded: 47 hours reads as 1 day.
  return <div style={style}>{lastSeenLabel(member.lastSeenAt, now, l10n)}</div>;
}

/*
 * Draws one blocked user as a card with avatar, name and an unblock button. It holds no state and
 * writes nothing itself: the press goes to the owner, which knows the member and does the
 * unblocking.
 */
import { AppTextStyles } from '../../../../core/theme';
import { AppCard, UserAvatar } from '../../../../core/widgets';
import { useL10n } from '../../../../core/l10n';
import type { MahallaMember } from '../../../profile/data';

export interface BlockedUserCardProps {
  readonly member: MahallaMember;
  /**
   * Called on every press; the card neither disables its button nor waits, so the owner must cope
   * with repeated calls.
   */
  readonly onUnblock: () => void;
}

/**
 * The name takes the free width and is cut with an ellipsis. That needs its minWidth of 0: a flex
 * item otherwise refuses to shrink below its text, and a long name would push the button out of
 * the card.
 */
export function BlockedUserCard({ member, onUnblock }: BlockedUserCardProps) {
  const l10n = useL10n();
  return (
    <AppCard padding={14} margin="0 0 10px" shadow>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <UserAvatar
          size={40}
          firstName={member.firstName}
          lastName={member.lastName}
          photoUrl={member.photoUrl}
          seed={member.uid}
        />
        <div
          style={{
            ...AppTextStyles.cardTitleStyle,
            flex: 1,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {member.fullName}
        </div>
        <button type="button" className="app-text-button" onClick={onUnblock}>
          {l10n.unblockButton}
        </button>
      </div>
    </AppCard>
  );
}

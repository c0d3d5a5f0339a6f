/*
 * Shows the back button and the other user's avatar and name at the top of a conversation. The
 * user's brief is read by uid, and its status decides what stands in the row, while the opener
 * from the context decides whether that row is a button or plain content. Both forms share one
 * content element and one style, so they differ only in being tappable.
 */
import { useAtomValue } from 'jotai';
import type { CSSProperties } from 'react';
import { useL10n } from '../../../../core/l10n';
import { useNavigator } from '../../../../core/navigation';
import { AppTextColors, AppTextStyles, oneLineText } from '../../../../core/theme';
import { BackButton, UserAvatar } from '../../../../core/widgets';
import { chatUserBriefProvider } from '../../data';
import { fullNameOr } from '../chatNames';
import { useNeighborProfileLink } from '../neighborProfileLink';

const AVATAR = 36;

/** Back, and who the conversation is with; his avatar and name open his profile. */
export function ChatTopBar({ otherUid }: { readonly otherUid: string }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const openProfile = useNeighborProfileLink();
  const brief = useAtomValue(chatUserBriefProvider(otherUid));
  // Null has two meanings here: the brief is loading or failed, or it loaded and there is no
  // profile. `person` tells them apart by the status: without a profile it shows the fallback
  // name, otherwise an empty box of the avatar's size.
  const other = brief.status === 'data' ? brief.data : null;

  const person =
    brief.status === 'data' ? (
      <>
        <UserAvatar
          size={AVATAR}
          firstName={other?.firstName ?? ''}
          lastName={other?.lastName ?? ''}
          photoUrl={other?.photoUrl}
          seed={otherUid}
        />
        <span style={{ ...AppTextStyles.cardTitleStyle, ...oneLineText }}>
          {fullNameOr(other, l10n.fallbackUserName)}
        </span>
      </>
    ) : (
      <span style={{ width: AVATAR, height: AVATAR }} />
    );

  // The row becomes a button only with both a loaded profile and an opener, because the opener
  // needs a member to open.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        minHeight: 56,
        padding: 'env(safe-area-inset-top, 0px) 16px 0 26px',
        borderBottom: `1px solid ${AppTextColors.borderColor}`,
      }}
    >
      <BackButton label={l10n.backAction} onPress={() => navigator.pop()} />
      {other && openProfile ? (
        <button
          type="button"
          onClick={() => openProfile(navigator, other)}
          style={{ ...rowStyle, border: 0, background: 'none', padding: 0, cursor: 'pointer' }}
        >
          {person}
        </button>
      ) : (
        <div style={rowStyle}>{person}</div>
      )}
    </div>
  );
}

/**
 * Read only when the component renders, so it may stand below it. `minWidth: 0` lets the row
 * shrink under a long name instead of being pushed wider by it.
 */
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  flex: 1,
  minWidth: 0,
  textAlign: 'start',
  fontFamily: 'inherit',
};

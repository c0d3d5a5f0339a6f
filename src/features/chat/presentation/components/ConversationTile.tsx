/*
 * Draws one row of the conversation list from a conversation and the other user's brief. The brief
 * is looked up by uid and decides first whether there is a placeholder, nothing or a card; the
 * texts for name, time and badge then come from the shared chat helpers. The unread count and the
 * current time are handed in, and a tap gives the uid back through `onOpen`.
 */
import { useAtomValue } from 'jotai';
import { useL10n } from '../../../../core/l10n';
import {
  AppAccents,
  AppFixedColors,
  AppTextColors,
  AppTextStyles,
  oneLineText,
} from '../../../../core/theme';
import { AppCard, ShimmerBox, UserAvatar } from '../../../../core/widgets';
import { chatUserBriefProvider, type Conversation } from '../../data';
import { tileTime, unreadBadgeText } from '../chatTimes';
import { fullNameOr } from '../chatNames';

export interface ConversationTileProps {
  readonly conversation: Conversation;
  /**
   * Serves three purposes: the key of the brief, the avatar's seed and the argument of `onOpen`.
   */
  readonly otherUid: string;
  readonly unreadCount: number;
  /**
   * Decides between clock time and date: at 18:30 on 10 May a message of 14:07 that day shows
   * 14:07, one of 23:59 the day before shows 09.05.
   */
  readonly now: Date;
  readonly onOpen: (otherUid: string) => void;
}

/** One conversation: who it is with, the last message, its time and the unread count. */
export function ConversationTile({
  conversation,
  otherUid,
  unreadCount,
  now,
  onOpen,
}: ConversationTileProps) {
  const l10n = useL10n();
  // The hooks must stay above the early returns below, as React needs the same hooks in the same
  // order on each render.
  const brief = useAtomValue(chatUserBriefProvider(otherUid));
  if (brief.status === 'loading') return <ShimmerBox width="100%" height={64} radius={16} />;
  // A brief that fails to load leaves its conversation out of the list, without an error text.
  if (brief.status === 'error') return null;
  // Null for a user without a profile; the tile is still shown, with the fallback name, empty
  // avatar names and no online mark.
  const other = brief.data;
  const unread = unreadCount > 0;
  // Bold text and badge start at the same count: 0 gives plain text and null, so no badge is
  // drawn; 1 gives bold and "1"; 12 gives bold and "9+".
  const badge = unreadBadgeText(unreadCount);
  const name = fullNameOr(other, l10n.fallbackUserName);
  return (
    <AppCard padding={12} shadow onTap={() => onOpen(otherUid)} aria-label={name}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <UserAvatar
          size={48}
          firstName={other?.firstName ?? ''}
          lastName={other?.lastName ?? ''}
          photoUrl={other?.photoUrl}
          seed={otherUid}
          online={other?.isOnline ?? false}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...AppTextStyles.cardTitleStyle, ...oneLineText }}>{name}</div>
          <div
            style={{
              ...AppTextStyles.secondaryStyle,
              ...oneLineText,
              marginTop: 2,
              ...(unread ? { color: AppTextColors.textPrimary, fontWeight: 700 } : {}),
            }}
          >
            {conversation.lastMessage}
          </div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 6 }}>
          <span style={AppTextStyles.captionStyle}>
            {tileTime(conversation.lastMessageAt, now)}
          </span>
          {badge && (
            <span
              style={{
                ...AppTextStyles.captionStyle,
                minWidth: 20,
                height: 20,
                padding: '0 6px',
                borderRadius: 10,
                display: 'grid',
                placeItems: 'center',
                background: AppAccents.brand,
                color: AppFixedColors.white,
                fontWeight: 700,
              }}
            >
              {badge}
            </span>
          )}
        </div>
      </div>
    </AppCard>
  );
}

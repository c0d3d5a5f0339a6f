/*
 * Renders one entry as a card and reports a tap by the entry's id. It holds no state: whether it
 * is read comes from the entry, so the look changes when the parent passes an updated one.
 */
import type { CSSProperties } from 'react';
import { useL10n } from '../../../../core/l10n';
import { AppAccents, AppTextStyles } from '../../../../core/theme';
import { AppCard, TintedIconSquare } from '../../../../core/widgets';
import type { AppNotification } from '../../data';
import { notificationTimeAgo } from '../notificationTimeAgo';
import { notificationLook } from './notificationIcons';

/**
 * Cuts a long body after two lines with an ellipsis. The line clamp works only together with the
 * box display, the vertical orientation and the hidden overflow.
 */
const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/**
 * Without flexShrink 0 a long title could squeeze the dot out of its round shape.
 */
const unreadDot: CSSProperties = {
  flexShrink: 0,
  width: 8,
  height: 8,
  marginTop: 6,
  borderRadius: '50%',
  background: AppAccents.brand,
};

export interface NotificationTileProps {
  readonly notification: AppNotification;
  /**
   * Passed in and not read here, so that neighbouring rows agree on the time.
   */
  readonly now: Date;
  /** Called for an unread entry only: a read one does not react. */
  readonly onMarkRead: (id: string) => void;
}

/** One inbox entry: its kind's icon, title, body and age; while unread a blue dot and border. */
export function NotificationTile({ notification, now, onMarkRead }: NotificationTileProps) {
  const l10n = useL10n();
  const { id, type, title, body, createdAt, isRead } = notification;
  const { color, icon } = notificationLook(type);
  // Border, tap handler and dot all hang on isRead, so they vanish together. The text column's
  // minWidth 0 lets it become narrower than its longest word and keeps the card within the screen.
  return (
    <AppCard
      padding={14}
      margin="0 0 10px"
      accentColor={isRead ? undefined : AppAccents.brand}
      onTap={isRead ? undefined : () => onMarkRead(id)}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
        <TintedIconSquare color={color}>{icon}</TintedIconSquare>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={AppTextStyles.cardTitleStyle}>{title}</div>
          {body ? (
            <div style={{ ...AppTextStyles.secondaryStyle, ...twoLines, marginTop: 2 }}>{body}</div>
          ) : null}
          <div style={{ ...AppTextStyles.captionStyle, marginTop: 6 }}>
            {notificationTimeAgo(createdAt, now, l10n)}
          </div>
        </div>
        {isRead ? null : <span aria-hidden style={unreadDot} />}
      </div>
    </AppCard>
  );
}

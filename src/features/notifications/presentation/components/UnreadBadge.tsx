import type { CSSProperties } from 'react';
import { AppAccents, AppFixedColors } from '../../../../core/theme';
import { unreadBadgeText } from '../unreadBadge';

const badgeStyle: CSSProperties = {
  minWidth: 18,
  height: 18,
  padding: '0 4px',
  borderRadius: 9,
  background: AppAccents.error,
  color: AppFixedColors.white,
  fontSize: 10, // fixed size: the count fits its 18-pixel circle at every text scale
  fontWeight: 700,
  lineHeight: '18px',
  textAlign: 'center',
};

const cornerStyle: CSSProperties = { position: 'absolute', top: -4, right: -4 };

/** A red circle with an unread count ("9+" from 10 on); nothing for 0. */
export function UnreadBadge({
  count,
  corner = false,
}: {
  readonly count: number;
  /** Over the top right corner of its button. */
  readonly corner?: boolean;
}) {
  const text = unreadBadgeText(count);
  if (text === null) return null;
  return <span style={corner ? { ...badgeStyle, ...cornerStyle } : badgeStyle}>{text}</span>;
}

/*
 * Draws a bell button with a badge fed by the live unread count, and leaves what a tap does to its
 * parent. When an entry is marked read, the count's query delivers a new number and the badge
 * follows without any call from here.
 */
import { useAtomValue } from 'jotai';
import { Bell } from 'lucide-react';
import type { CSSProperties } from 'react';
import { useL10n } from '../../../../core/l10n';
import { dataOrNull } from '../../../../core/state';
import { AppTextColors } from '../../../../core/theme';
import { TapScale } from '../../../../core/widgets';
import { unreadNotificationCountProvider } from '../../data';
import { UnreadBadge } from './UnreadBadge';

const buttonStyle: CSSProperties = {
  position: 'relative',
  display: 'grid',
  placeItems: 'center',
  width: 44,
  height: 44,
  padding: 0,
  border: `1px solid ${AppTextColors.borderColor}`,
  borderRadius: 14,
  background: AppTextColors.surfaceColor,
  color: AppTextColors.textPrimary,
  cursor: 'pointer',
};

/** The bell that opens the notifications, with the unread count; no badge while it loads or fails. */
export function NotificationBell({ onTap }: { readonly onTap: () => void }) {
  const l10n = useL10n();
  // Signed out, the count's stream never emits, so this stays 0 as it does during loading.
  const unread = dataOrNull(useAtomValue(unreadNotificationCountProvider)) ?? 0;
  return (
    <TapScale as="button" onTap={onTap} aria-label={l10n.notificationsTitle} style={buttonStyle}>
      <Bell size={22} aria-hidden />
      <UnreadBadge count={unread} corner />
    </TapScale>
  );
}

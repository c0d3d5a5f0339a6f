import type { AppLocalizations } from '../../../l10n';

const MINUTE_MS = 60_000;

/** How long ago a notification came, in whole units, truncated; a time in the future is just now. */
export function notificationTimeAgo(createdAt: Date, now: Date, l10n: AppLocalizations): string {
  const minutes = Math.trunc((now.getTime() - createdAt.getTime()) / MINUTE_MS);
  if (minutes < 1) return l10n.notificationJustNow;
  if (minutes < 60) return `${minutes} ${l10n.notificationMinutesAgo}`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `${hours} ${l10n.notificationHoursAgo}`;
  return `${Math.trunc(hours / 24)} ${l10n.notificationDaysAgo}`;
}

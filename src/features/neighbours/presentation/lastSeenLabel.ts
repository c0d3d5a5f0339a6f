import type { AppLocalizations } from '../../../l10n';

const MINUTE = 60_000;

/** When a member who is not online was last active, in whole units, truncated. */
export function lastSeenLabel(lastSeenAt: Date | null, now: Date, l10n: AppLocalizations): string {
  if (lastSeenAt === null) return l10n.neighbourLastSeenUnknown;
  const minutes = Math.floor((now.getTime() - lastSeenAt.getTime()) / MINUTE);
  // A time ahead of the device's clock counts as just now.
  if (minutes < 1) return l10n.neighbourLastSeenJustNow;
  if (minutes < 60) return `${minutes} ${l10n.neighbourMinutesAgo}`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} ${l10n.neighbourHoursAgo}`;
  return `${Math.floor(hours / 24)} ${l10n.neighbourDaysAgo}`;
}

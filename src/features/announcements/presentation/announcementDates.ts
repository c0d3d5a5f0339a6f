import type { AppLocalizations } from '../../../l10n';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "5.03.2025": the day without a leading zero, the month in two digits, the full year. */
export function shortDate(date: Date): string {
  return `${date.getDate()}.${twoDigits(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** "09:05" */
export function clockTime(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** How long ago an announcement was published: minutes, hours, days, then from a week on its date. */
export function timeAgo(createdAt: Date, now: Date, l10n: AppLocalizations): string {
  const elapsed = now.getTime() - createdAt.getTime();
  const minutes = Math.trunc(elapsed / MINUTE);
  if (minutes < 60) return `${minutes}${l10n.minutesAgo}`;
  const hours = Math.trunc(elapsed / HOUR);
  if (hours < 24) return `${hours}${l10n.hoursAgo}`;
  const days = Math.trunc(elapsed / DAY);
  if (days < 7) return `${days}${l10n.daysAgo}`;
  return shortDate(createdAt);
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** When an event takes place: "Bugun, 09:05" today, else "7.04 • 18:30" without the year. */
export function eventDateTime(dateTime: Date, now: Date, l10n: AppLocalizations): string {
  const time = clockTime(dateTime);
  if (sameDay(dateTime, now)) return `${l10n.todayAt}${time}`;
  return `${dateTime.getDate()}.${twoDigits(dateTime.getMonth() + 1)} • ${time}`;
}

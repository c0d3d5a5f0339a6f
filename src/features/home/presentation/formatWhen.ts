import type { AppLocalizations } from '../../../l10n';

// Uzbek Latin in every language, as the dashboard prints dates.
const MONTHS = [
  'yanvar',
  'fevral',
  'mart',
  'aprel',
  'may',
  'iyun',
  'iyul',
  'avgust',
  'sentabr',
  'oktabr',
  'noyabr',
  'dekabr',
] as const;

const two = (value: number) => String(value).padStart(2, '0');

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** An event row's time: "Bugun 09:05", "Ertaga 18:00", or "3-mart 07:30". */
export function formatWhen(when: Date, now: Date, l10n: AppLocalizations): string {
  const time = `${two(when.getHours())}:${two(when.getMinutes())}`;
  if (sameDay(when, now)) return `${l10n.eventToday} ${time}`;
  if (sameDay(when, new Date(now.getTime() + 24 * 3600 * 1000)))
    return `${l10n.eventTomorrow} ${time}`;
  return `${when.getDate()}-${MONTHS[when.getMonth()]} ${time}`;
}

// The event editor's date and time, in the native pickers' forms: "2025-03-05" and "18:30".

const twoDigits = (value: number) => String(value).padStart(2, '0');

const DAY = 24 * 60 * 60_000;

/** A local date in the date picker's form. */
export function dateValue(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

export function timeValue(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** The date and the time as one local date-time, seconds 0; none until both are chosen. */
export function combinedDateTime(date: string | null, time: string | null): Date | null {
  if (!date || !time) return null;
  const [year, month, day] = date.split('-').map(Number);
  const [hour, minute] = time.split(':').map(Number);
  if ([year, month, day, hour, minute].some((part) => part === undefined || Number.isNaN(part))) {
    return null;
  }
  return new Date(year as number, (month as number) - 1, day, hour, minute, 0, 0);
}

/**
 * The dates the picker offers: from today, or from the chosen date when that
 * lies before (an event being edited keeps its date), to a year ahead.
 */
export function selectableDates(chosen: string | null, now: Date): { min: string; max: string } {
  const today = dateValue(now);
  return {
    min: chosen !== null && chosen < today ? chosen : today,
    max: dateValue(new Date(now.getTime() + 365 * DAY)),
  };
}

/** "05.03.2025", as the date field shows a chosen date. */
export function shownDate(date: string): string {
  const [year, month, day] = date.split('-');
  return `${day}.${month}.${year}`;
}

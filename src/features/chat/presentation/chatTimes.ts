const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Hour and minute on the 24-hour clock, e.g. 09:05. */
export const bubbleTime = (time: Date) =>
  `${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** Today's messages by their time, older ones by day and month (07.03); nothing without a time. */
export function tileTime(lastMessageAt: Date | null, now: Date): string {
  if (lastMessageAt === null) return '';
  if (sameDay(lastMessageAt, now)) return bubbleTime(lastMessageAt);
  return `${twoDigits(lastMessageAt.getDate())}.${twoDigits(lastMessageAt.getMonth() + 1)}`;
}

/** The tile's badge: none below 1, "9+" from 10 on. */
export function unreadBadgeText(count: number): string | null {
  if (count < 1) return null;
  return count >= 10 ? '9+' : String(count);
}

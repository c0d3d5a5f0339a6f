/** The text of an unread-count badge, or null when it is hidden; from 10 on it reads "9+". */
export function unreadBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count >= 10 ? '9+' : String(count);
}

/** What a notification is about; stored as the value's name. */
export const NotificationType = {
  requestStatusChanged: 'requestStatusChanged',
  newAnnouncement: 'newAnnouncement',
  newEvent: 'newEvent',
  newPoll: 'newPoll',
  newMessage: 'newMessage',
} as const;

export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType];

const known = new Set<string>(Object.values(NotificationType));

/** A stored type; any other text, or none, reads as a request's status change. */
export function readNotificationType(stored: string | null): NotificationType {
  return stored !== null && known.has(stored)
    ? (stored as NotificationType)
    : NotificationType.requestStatusChanged;
}

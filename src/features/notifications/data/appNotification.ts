/*
 * Turns a stored inbox document into a typed record. Missing fields get defaults, while a title or
 * read flag of the wrong type throws instead of being replaced. An unknown type does not throw; it
 * reads as a status change.
 */
import type { DocumentData } from '../../../core/backend/ports';
import { RecordOf } from '../../../core/utils/recordOf';
import { storedFields } from '../../../core/utils/storedFields';
import { readNotificationType, type NotificationType } from './notificationType';

export interface AppNotificationFields {
  readonly id: string;
  readonly type: NotificationType;
  readonly title: string;
  readonly body: string;
  readonly createdAt: Date;
  readonly isRead: boolean;
}

/** One entry of a user's inbox. */
export class AppNotification extends RecordOf<AppNotificationFields>() {
  /** A time still pending on the server (or missing) reads as the device's now. */
  static fromFirestore(id: string, data: DocumentData, path: string): AppNotification {
    // `path` goes in with the data; the record's `id` comes from the argument, not from a stored
    // field.
    const fields = storedFields(data, path);
    return new AppNotification({
      id,
      type: readNotificationType(fields.optionalString('type')),
      title: fields.string('title', ''),
      body: fields.string('body', ''),
      createdAt: fields.optionalDate('createdAt') ?? new Date(),
      isRead: fields.bool('isRead', false),
    });
  }
}

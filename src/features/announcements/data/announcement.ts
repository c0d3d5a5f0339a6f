import type { DocumentData } from '../../../core/backend/ports';
import { RecordOf } from '../../../core/utils/recordOf';
import { storedFields } from '../../../core/utils/storedFields';
import { storedTextPreview } from '../../../core/utils/storedDelta';
import { readAnnouncementCategory, type AnnouncementCategory } from './announcementCategory';

export interface AnnouncementFields {
  readonly id: string;
  readonly title: string;
  /** Delta JSON as the editor writes it, or plain text. */
  readonly body: string;
  readonly category: AnnouncementCategory;
  readonly createdAt: Date;
  readonly imageUrl: string | null;
  readonly authorUid: string;
}

/** A notice of the mahalla's chairman or staff, from `mahallas/{id}/announcements/{id}`. */
export class Announcement extends RecordOf<AnnouncementFields>() {
  /** A creation time still pending on the server (or missing) reads as now, so it sorts first. */
  static fromFirestore(id: string, data: DocumentData, path: string): Announcement {
    const fields = storedFields(data, path);
    return new Announcement({
      id,
      title: fields.string('title', ''),
      body: fields.string('body', ''),
      category: readAnnouncementCategory(fields.optionalString('category')),
      createdAt: fields.optionalDate('createdAt') ?? new Date(),
      imageUrl: fields.optionalString('imageUrl'),
      authorUid: fields.string('authorUid', ''),
    });
  }

  /** The body as plain text, for list cards and search. */
  get plainTextPreview(): string {
    return storedTextPreview(this.body);
  }
}

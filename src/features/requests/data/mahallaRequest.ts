import type { DocumentData } from '../../../core/backend/ports';
import { RecordOf } from '../../../core/utils/recordOf';
import { storedTextPreview } from '../../../core/utils/storedDelta';
import { storedFields } from '../../../core/utils/storedFields';
import {
  readRequestPriority,
  readRequestStatus,
  RequestTypeX,
  type RequestPriority,
  type RequestStatus,
  type RequestType,
} from './requestEnums';

export interface MahallaRequestFields {
  readonly id: string;
  readonly title: string;
  /** Delta JSON as the editor writes it, or plain text. */
  readonly description: string;
  readonly status: RequestStatus;
  readonly type: RequestType;
  readonly priority: RequestPriority;
  readonly joinedCount: number;
  readonly joinedUids: readonly string[];
  readonly createdAt: Date;
  readonly authorUid: string;
  /** Public links of the attached photos and videos. */
  readonly imageUrls: readonly string[];
  readonly latitude: number | null;
  readonly longitude: number | null;
}

/** A resident's appeal to the leadership, from `mahallas/{id}/requests/{id}`. */
export class MahallaRequest extends RecordOf<MahallaRequestFields>() {
  /** A creation time still pending on the server (or missing) reads as now, so it sorts first. */
  static fromFirestore(id: string, data: DocumentData, path: string): MahallaRequest {
    const fields = storedFields(data, path);
    return new MahallaRequest({
      id,
      title: fields.string('title', ''),
      description: fields.string('description', ''),
      status: readRequestStatus(fields.optionalString('status')),
      type: RequestTypeX.fromString(fields.optionalString('type') ?? ''),
      priority: readRequestPriority(fields.optionalString('priority')),
      joinedCount: fields.optionalNumber('joinedCount') ?? 0,
      joinedUids: Object.freeze(fields.stringList('joinedUids')),
      createdAt: fields.optionalDate('createdAt') ?? new Date(),
      authorUid: fields.string('authorUid', ''),
      imageUrls: Object.freeze(fields.stringList('imageUrls')),
      latitude: fields.optionalNumber('latitude'),
      longitude: fields.optionalNumber('longitude'),
    });
  }

  /** The description as plain text, for the cards. */
  get plainTextDescription(): string {
    return storedTextPreview(this.description);
  }
}

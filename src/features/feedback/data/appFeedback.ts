import type { DocumentData } from '../../../core/backend/ports';
import { RecordOf } from '../../../core/utils/recordOf';
import { storedFields } from '../../../core/utils/storedFields';

export interface AppFeedbackFields {
  /** First and last name; may be empty. */
  readonly authorName: string;
  /** Stars, 1 to 5 as the form writes them; other stored values are kept as they are. */
  readonly rating: number;
  /** May be empty. */
  readonly message: string;
  readonly createdAt: Date;
}

/** One user's rating of the app, with his comment. */
export class AppFeedback extends RecordOf<AppFeedbackFields>() {
  /** A time still pending on the server (or missing) reads as the device's now; `authorUid` is not kept. */
  static fromFirestore(data: DocumentData, path: string): AppFeedback {
    const fields = storedFields(data, path);
    return new AppFeedback({
      authorName: fields.string('authorName', ''),
      rating: fields.optionalNumber('rating') ?? 0,
      message: fields.string('message', ''),
      createdAt: fields.optionalDate('createdAt') ?? new Date(),
    });
  }
}

import type { DocumentData } from '../../../core/backend/ports';
import { RecordOf } from '../../../core/utils/recordOf';
import { storedFields } from '../../../core/utils/storedFields';

export interface UpcomingEventFields {
  readonly title: string;
  readonly dateTime: Date;
}

/** The home screen's short form of an event. */
export class UpcomingEvent extends RecordOf<UpcomingEventFields>() {
  /** `path` names the document in a failure. */
  static fromFirestore(data: DocumentData, path: string): UpcomingEvent {
    const fields = storedFields(data, path);
    return new UpcomingEvent({
      title: fields.string('title', ''),
      // No time yet (a pending server time) reads as now.
      dateTime: fields.optionalDate('dateTime') ?? new Date(),
    });
  }
}

/*
 * Turns a stored event document into an immutable-typed record, putting a default in place of each
 * missing field. The id comes from the caller, since it is not read from the data.
 */
import type { DocumentData } from '../../../core/backend/ports';
import { RecordOf } from '../../../core/utils/recordOf';
import { storedFields } from '../../../core/utils/storedFields';

export interface MahallaEventFields {
  readonly id: string;
  readonly title: string;
  readonly dateTime: Date;
  /** "" when the event names no place. */
  readonly location: string;
  /**
   * Zero when the document has no count.
   */
  readonly participantsCount: number;
}

/** An event of the mahalla, from `mahallas/{id}/events/{id}`. */
export class MahallaEvent extends RecordOf<MahallaEventFields>() {
  static fromFirestore(id: string, data: DocumentData, path: string): MahallaEvent {
    // The path goes along with the data to the shared field reader, whose typed getters do the
    // reading below.
    const fields = storedFields(data, path);
    return new MahallaEvent({
      id,
      title: fields.string('title', ''),
      dateTime: fields.optionalDate('dateTime') ?? new Date(),
      location: fields.string('location', ''),
      participantsCount: fields.optionalNumber('participantsCount') ?? 0,
    });
  }
}

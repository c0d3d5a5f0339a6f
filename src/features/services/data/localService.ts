import type { DocumentData } from '../../../core/backend/ports';
import { RecordOf } from '../../../core/utils/recordOf';
import { storedFields } from '../../../core/utils/storedFields';
import { ServiceCategoryX, type ServiceCategory } from './serviceCategory';

export interface LocalServiceFields {
  readonly id: string;
  /** The person's or organisation's name. */
  readonly name: string;
  readonly category: ServiceCategory;
  /** As typed, trimmed; neither formatted nor checked. */
  readonly phone: string;
  /** Working hours, prices; may be empty. */
  readonly description: string;
}

/** One entry of a mahalla's directory of tradesmen and services. */
export class LocalService extends RecordOf<LocalServiceFields>() {
  /** `authorUid` and `createdAt` are stored too, but no screen shows them. */
  static fromFirestore(id: string, data: DocumentData, path: string): LocalService {
    const fields = storedFields(data, path);
    return new LocalService({
      id,
      name: fields.string('name', ''),
      category: ServiceCategoryX.fromString(fields.optionalString('category')),
      phone: fields.string('phone', ''),
      description: fields.string('description', ''),
    });
  }
}

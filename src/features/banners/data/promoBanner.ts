import type { DocumentData } from '../../../core/backend/ports';
import { RecordOf } from '../../../core/utils/recordOf';
import { storedFields } from '../../../core/utils/storedFields';

export interface PromoBannerFields {
  readonly id: string;
  readonly imageUrl: string;
  readonly title: string;
  /** "" when it has none. */
  readonly description: string;
  readonly linkUrl: string | null;
  readonly attribution: string | null;
}

/** A picture with a title shown to every user, from `promoBanners/{id}`. */
export class PromoBanner extends RecordOf<PromoBannerFields>() {
  static fromFirestore(id: string, data: DocumentData, path: string): PromoBanner {
    const fields = storedFields(data, path);
    // Read so that a document of another shape fails here; the list's order is the query's.
    fields.optionalNumber('order');
    fields.optionalDate('createdAt');
    return new PromoBanner({
      id,
      imageUrl: fields.string('imageUrl', ''),
      title: fields.string('title', ''),
      description: fields.string('description', ''),
      linkUrl: fields.optionalString('linkUrl'),
      attribution: fields.optionalString('attribution'),
    });
  }
}

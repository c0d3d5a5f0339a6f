import type { DocumentData } from '../../../core/backend/ports';
import { storedFields } from '../../../core/utils/storedFields';

/** A point of the map, in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export const UNKNOWN_MAHALLA_NAME = "Noma'lum mahalla";

/** A mahalla as the app shows it, read from `mahallas/{id}`. */
export class MahallaInfo {
  private constructor(
    readonly id: string,
    readonly name: string,
    /** "" when the document names none; screens leave the line out then. */
    readonly district: string,
    readonly latitude: number | null,
    readonly longitude: number | null,
    /** The boundary's vertices in drawing order. */
    readonly boundary: readonly LatLng[] | null,
  ) {
    Object.freeze(this);
  }

  static fromFirestore(id: string, data: DocumentData): MahallaInfo {
    const fields = storedFields(data, `mahallas/${id}`);
    // Read so that a document of another shape fails here; no screen shows it.
    fields.optionalString('extra');
    const boundary = fields.optionalMapList('boundary')?.map(
      (vertex): LatLng =>
        Object.freeze({ latitude: vertex.number('lat'), longitude: vertex.number('lng') }),
    );
    return new MahallaInfo(
      id,
      fields.string('name', UNKNOWN_MAHALLA_NAME),
      fields.string('district', ''),
      fields.optionalNumber('latitude'),
      fields.optionalNumber('longitude'),
      boundary ? Object.freeze(boundary) : null,
    );
  }
}

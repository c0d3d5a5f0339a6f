import type { LatLng } from '../../mahalla/data';
import type { MahallaRequest, RequestStatus } from '../../requests/data';

/** A request on the map: where it is and how far it has come. */
export interface RequestMapMarker {
  readonly requestId: string;
  readonly point: LatLng;
  readonly status: RequestStatus;
}

/** The requests that carry both coordinates, in the list's order (newest first). */
export function requestMapMarkersOf(requests: readonly MahallaRequest[]): RequestMapMarker[] {
  return requests.flatMap(({ id, latitude, longitude, status }) =>
    latitude === null || longitude === null
      ? []
      : [Object.freeze({ requestId: id, point: Object.freeze({ latitude, longitude }), status })],
  );
}

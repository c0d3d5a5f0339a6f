import type { Getter } from 'jotai';
import { atomFamily } from 'jotai-family';
import { defer, map, of, switchMap, take, type Observable } from 'rxjs';
import { streamAtom, type StreamAtom } from '../../../core/state';
import { mahallaRepositoryProvider, type LatLng } from '../../mahalla/data';
import { requestsSeenIn } from '../../requests/data';
import { mapKey, type MapKey } from './keys';
import { boundaryOf, centerFromMarkers, storedCenterOf } from './mapPlace';
import { requestMapMarkersOf, type RequestMapMarker } from './requestMapMarker';

/** The markers of the requests the user sees in the list, live. */
const visibleRequestMarkers = (get: Getter, mahallaId: string): Observable<RequestMapMarker[]> =>
  requestsSeenIn(get, mahallaId).pipe(map(requestMapMarkersOf));

const mahallaOnce = (get: Getter, mahallaId: string) => {
  const repository = get(mahallaRepositoryProvider);
  return defer(() => repository.fetchMahallaInfo(mahallaId));
};

const mapFamily = <T>(watch: (get: Getter, mahallaId: MapKey) => Observable<T>) => {
  const family = atomFamily((key: MapKey) => streamAtom((get) => watch(get, key)));
  return (mahallaId: string): StreamAtom<T> => family(mapKey(mahallaId));
};

/** The mahalla's boundary, read once while watched; null when it makes no area. */
export const mahallaBoundaryProvider = mapFamily<readonly LatLng[] | null>((get, mahallaId) =>
  mahallaOnce(get, mahallaId).pipe(map(boundaryOf)),
);

/** Where the map opens: the mahalla's centre, else its newest request with a place, else the fallback. */
export const mahallaMapCenterProvider = mapFamily<LatLng>((get, mahallaId) => {
  // Read now, while the atom's inputs are tracked; subscribed only when the mahalla names no centre.
  const markers = visibleRequestMarkers(get, mahallaId);
  return mahallaOnce(get, mahallaId).pipe(
    switchMap((info) => {
      const stored = storedCenterOf(info);
      return stored ? of(stored) : markers.pipe(take(1), map(centerFromMarkers));
    }),
  );
});

/** The markers of the requests the user may see, live while watched. */
export const requestMapMarkersProvider = mapFamily(visibleRequestMarkers);

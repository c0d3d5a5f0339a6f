import type { LatLng, MahallaInfo } from '../../mahalla/data';
import type { RequestMapMarker } from './requestMapMarker';

/** Where a map opens when the mahalla names no centre and no request has a place. */
export const FALLBACK_CENTER: LatLng = Object.freeze({ latitude: 41.311081, longitude: 69.240562 });

/** Fewer points than this make no area. */
export const MIN_BOUNDARY_POINTS = 3;

/** The stored boundary when it makes an area; null for no mahalla, no boundary or too few points. */
export function boundaryOf(info: MahallaInfo | null): readonly LatLng[] | null {
  const boundary = info?.boundary ?? null;
  return boundary !== null && boundary.length >= MIN_BOUNDARY_POINTS ? boundary : null;
}

/** The mahalla's own centre when it names one. */
export function storedCenterOf(info: MahallaInfo | null): LatLng | null {
  if (info?.latitude == null || info.longitude == null) return null;
  return { latitude: info.latitude, longitude: info.longitude };
}

/** Without a stored centre: the newest request with a place, else the fallback. */
export function centerFromMarkers(markers: readonly RequestMapMarker[]): LatLng {
  return markers[0]?.point ?? FALLBACK_CENTER;
}

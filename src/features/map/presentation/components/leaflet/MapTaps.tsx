import { useMapEvents } from 'react-leaflet';
import type { LatLng } from '../../../../mahalla/data';

/** Calls back with each tapped point of the map it stands in. */
export function MapTaps({ onTap }: { readonly onTap: (point: LatLng) => void }) {
  useMapEvents({ click: ({ latlng }) => onTap({ latitude: latlng.lat, longitude: latlng.lng }) });
  return null;
}

import { useL10n } from '../../../core/l10n';
import type { LocationPickerMapProps } from './components/leaflet/LocationPickerLeafletMap';
import { LocationPickerLeafletMap, MapFrame } from './lazyMaps';

/** A street map filling its place, on which one point is chosen; null clears it. */
export function LocationPickerMap(props: LocationPickerMapProps) {
  const l10n = useL10n();
  return (
    <MapFrame height="100%" label={l10n.mapLabel}>
      <LocationPickerLeafletMap {...props} />
    </MapFrame>
  );
}

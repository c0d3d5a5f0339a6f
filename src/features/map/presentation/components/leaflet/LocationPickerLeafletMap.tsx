/*
 * Lets the user choose one point on a street map by tapping, by asking for the device's position,
 * or clear it again. The chosen point belongs to the parent: each way ends in `onChange`, and the
 * marker and the clear button follow the `value` that comes back. The map instance is kept in
 * state only so that the view can be moved after a successful locate.
 */
import type { Map as LeafletMap } from 'leaflet';
import { Crosshair, MapPin, X } from 'lucide-react';
import { useState } from 'react';
import { useL10n } from '../../../../../core/l10n';
import {
  AppAccents,
  AppShadows,
  AppTextColors,
  AppTextStyles,
  useIsDarkMode,
} from '../../../../../core/theme';
import type { LatLng } from '../../../../mahalla/data';
import { FALLBACK_CENTER } from '../../../data';
import { MapBase } from './MapBase';
import { MapRoundButton } from './MapRoundButton';
import { MapTaps } from './MapTaps';
import { ReactMarker } from './ReactMarker';
import { StreetLayer } from './tileLayers';
import { useLocating } from './useLocating';

const INITIAL_ZOOM = 15;
/**
 * One step closer than the opening zoom, used once the device's position is known.
 */
const LOCATED_ZOOM = 16;

export interface LocationPickerMapProps {
  /**
   * Null means nothing is chosen: no marker and no clear button, and a map that opens in this
   * state starts at the fallback centre.
   */
  readonly value: LatLng | null;
  readonly onChange: (point: LatLng | null) => void;
  /** The device could not say where it is. */
  readonly onLocateFailed: () => void;
}

/** The street map on which one point is chosen by a tap or by the device's position. */
export function LocationPickerLeafletMap({
  value,
  onChange,
  onLocateFailed,
}: LocationPickerMapProps) {
  const l10n = useL10n();
  const dark = useIsDarkMode();
  // Null until `MapBase` hands over its instance through `mapRef`.
  const [map, setMap] = useState<LeafletMap | null>(null);
  // The map opens once, where the chosen point was when it did.
  const [center] = useState(value ?? FALLBACK_CENTER);
  const { locating, locate } = useLocating();

  // A missing position is reported and leaves the current choice as it was. Otherwise the point is
  // handed up first and the view moved after. The explicit `setView` is needed because `center` is
  // fixed at opening and does not follow `value`. If the map is not ready yet, the point is still
  // chosen and only the move is skipped.
  const _useCurrentLocation = async () => {
    const position = await locate();
    if (!position) {
      onLocateFailed();
      return;
    }
    onChange(position);
    map?.setView([position.latitude, position.longitude], LOCATED_ZOOM);
  };

  // The buttons are siblings of the map, not its children, so pressing one is not also a tap that
  // chooses a point. The clear button is positioned absolutely, and its `zIndex` of 1000 lifts it
  // above Leaflet's tile and marker panes.
  return (
    <>
      <MapBase center={center} zoom={INITIAL_ZOOM} gestures mapRef={setMap}>
        <StreetLayer />
        <MapTaps onTap={onChange} />
        {value ? (
          <ReactMarker point={value} size={40} label={l10n.chosenLocation}>
            <MapPin
              size={40}
              color={AppAccents.error}
              fill={AppAccents.error}
              fillOpacity={0.2}
              aria-hidden
            />
          </ReactMarker>
        ) : null}
      </MapBase>
      {value ? (
        <button
          type="button"
          onClick={() => onChange(null)}
          style={{
            ...AppTextStyles.captionStyle,
            position: 'absolute',
            top: 12,
            left: 12,
            zIndex: 1000,
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            padding: '6px 12px',
            border: 0,
            borderRadius: 20,
            background: AppTextColors.surfaceColor,
            color: AppAccents.error,
            fontWeight: 600,
            boxShadow: AppShadows.elevated(dark),
            cursor: 'pointer',
          }}
        >
          <X size={16} aria-hidden />
          {l10n.clearLocation}
        </button>
      ) : null}
      <MapRoundButton
        label={l10n.useCurrentLocation}
        busy={locating}
        onPress={() => void _useCurrentLocation()}
      >
        <Crosshair size={22} aria-hidden />
      </MapRoundButton>
    </>
  );
}

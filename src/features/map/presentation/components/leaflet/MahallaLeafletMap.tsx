/*
 * Draws a mahalla on satellite tiles: its outline when one is given, a dot at its centre, a dot
 * for the user once located, and a dot for each request. MapBase creates the Leaflet map and hands
 * it back through the mapRef state setter, so the locate button, which stands outside the map
 * container, can still move the view. A press asks useLocating for a position, keeps it as the
 * user's dot and recentres the map on it.
 */
import type { Map as LeafletMap } from 'leaflet';
import { LocateFixed, MessageSquareWarning } from 'lucide-react';
import { useState } from 'react';
import { Polygon } from 'react-leaflet';
import { useL10n } from '../../../../../core/l10n';
import {
  AppAccents,
  AppFixedColors,
  AppMapColors,
  AppRequestColors,
  AppShadows,
} from '../../../../../core/theme';
import type { LatLng } from '../../../../mahalla/data';
import { statusLabel } from '../../../../requests/data';
import type { RequestMapMarker } from '../../../data';
import { MapBase } from './MapBase';
import { MapDot } from './MapDot';
import { MapRoundButton } from './MapRoundButton';
import { ReactMarker } from './ReactMarker';
import { SatelliteLayers } from './tileLayers';
import { useLocating } from './useLocating';

const INITIAL_ZOOM = 15;
/**
 * One zoom level doubles the scale, so locating from the initial 15 shows ground half as wide.
 */
const LOCATED_ZOOM = 16;

export interface MahallaLeafletMapProps {
  /**
   * MapContainer reads its centre only when the map is created: a later change moves the centre
   * dot but not the view.
   */
  readonly center: LatLng;
  readonly boundary: readonly LatLng[] | null;
  /** Null when the requests are not shown. */
  readonly markers: readonly RequestMapMarker[] | null;
  readonly gestures: boolean;
  readonly showLocateButton: boolean;
  /**
   * Without a handler the request dots are still drawn, but ReactMarker makes them neither
   * clickable nor reachable by keyboard.
   */
  readonly onMarkerTap?: (marker: RequestMapMarker) => void;
}

const positionsOf = (points: readonly LatLng[]) =>
  points.map(({ latitude, longitude }): [number, number] => [latitude, longitude]);

/** The satellite map of a mahalla: its boundary, its centre, the user and the requests. */
export function MahallaLeafletMap({
  center,
  boundary,
  markers,
  gestures,
  showLocateButton,
  onMarkerTap,
}: MahallaLeafletMapProps) {
  const l10n = useL10n();
  // Null until the container has created the map; held as state because MapBase takes the setter
  // itself as its ref.
  const [map, setMap] = useState<LeafletMap | null>(null);
  const [user, setUser] = useState<LatLng | null>(null);
  const { locating, locate } = useLocating();

  // Needs no catch of its own, since locate turns a failure into null.
  const _locateMe = async () => {
    const position = await locate();
    // Null leaves the view and any earlier user dot as they were.
    if (!position) return;
    setUser(position);
    map?.setView([position.latitude, position.longitude], LOCATED_ZOOM);
  };

  // The outline is drawn twice, the later polygon on top: 3 pixels of colour over 5 of white leave
  // a white edge of 1 pixel on each side, which keeps it visible on dark imagery. Both are
  // non-interactive, so they don't take taps meant for the map.
  return (
    <>
      <MapBase center={center} zoom={INITIAL_ZOOM} gestures={gestures} mapRef={setMap}>
        <SatelliteLayers />
        {boundary ? (
          <>
            <Polygon
              positions={positionsOf(boundary)}
              pathOptions={{
                color: AppFixedColors.white,
                weight: 5,
                fillColor: AppFixedColors.black,
                fillOpacity: 0.06,
              }}
              interactive={false}
            />
            <Polygon
              positions={positionsOf(boundary)}
              pathOptions={{ color: AppMapColors.boundary, weight: 3, fill: false }}
              interactive={false}
            />
          </>
        ) : null}
        <ReactMarker point={center} size={14}>
          <MapDot size={14} color={AppAccents.brand} border={2} />
        </ReactMarker>
        {user ? (
          <ReactMarker point={user} size={20}>
            <MapDot
              size={20}
              color={AppMapColors.userLocation}
              border={3}
              shadow={AppShadows.elevated(false)}
            />
          </ReactMarker>
        ) : null}
        {markers?.map((marker) => (
          <ReactMarker
            key={marker.requestId}
            point={marker.point}
            size={34}
            label={statusLabel(l10n, marker.status)}
            onTap={onMarkerTap ? () => onMarkerTap(marker) : undefined}
          >
            <MapDot
              size={34}
              color={AppRequestColors.marker[marker.status]}
              border={2.5}
              shadow={AppShadows.elevated(false)}
              style={{ cursor: onMarkerTap ? 'pointer' : undefined }}
            >
              <span data-testid={`request-marker-${marker.requestId}`} style={{ display: 'flex' }}>
                <MessageSquareWarning size={16} aria-hidden />
              </span>
            </MapDot>
          </ReactMarker>
        ))}
      </MapBase>
      {showLocateButton ? (
        <MapRoundButton label={l10n.locateMe} busy={locating} onPress={() => void _locateMe()}>
          <LocateFixed size={22} aria-hidden />
        </MapRoundButton>
      ) : null}
    </>
  );
}

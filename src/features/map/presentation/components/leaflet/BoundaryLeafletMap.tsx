/*
 * Draws the boundary draft on a street map and reports taps, without keeping points of its own. A
 * tap goes up through `onTap`, the parent changes `points`, and the shapes and numbered dots are
 * drawn anew from that list.
 */
import { Polygon, Polyline } from 'react-leaflet';
import { AppAccents, AppFixedColors } from '../../../../../core/theme';
import type { LatLng } from '../../../../mahalla/data';
import { MIN_BOUNDARY_POINTS } from '../../../data';
import { MapBase } from './MapBase';
import { MapDot } from './MapDot';
import { MapTaps } from './MapTaps';
import { ReactMarker } from './ReactMarker';
import { StreetLayer } from './tileLayers';

export interface BoundaryMapProps {
  readonly center: LatLng;
  readonly points: readonly LatLng[];
  readonly onTap: (point: LatLng) => void;
}

/**
 * Leaflet reads a pair as latitude, then longitude; swapped, the shape would land elsewhere.
 */
const positionsOf = (points: readonly LatLng[]) =>
  points.map(({ latitude, longitude }): [number, number] => [latitude, longitude]);

/** The street map on which the boundary is drawn, point after point, each numbered. */
export function BoundaryLeafletMap({ center, points, onTap }: BoundaryMapProps) {
  // The drawing grows with the draft: one point is just a dot, two add a line, three or more add a
  // filled area that closes from the last point to the first. The closing edge comes from the
  // polygon alone, as the polyline stays open. Neither shape is interactive, so they take no
  // clicks themselves.
  const line = { color: AppAccents.brand, weight: 2.5 };
  return (
    <MapBase center={center} zoom={15} gestures>
      <StreetLayer />
      <MapTaps onTap={onTap} />
      {points.length >= MIN_BOUNDARY_POINTS ? (
        <Polygon
          positions={positionsOf(points)}
          pathOptions={{ ...line, fillColor: AppAccents.brand, fillOpacity: 0.15 }}
          interactive={false}
        />
      ) : null}
      {points.length >= 2 ? (
        <Polyline
          positions={positionsOf(points)}
          pathOptions={{ ...line, lineCap: 'round', lineJoin: 'round' }}
          interactive={false}
        />
      ) : null}
      {points.map((point, index) => (
        <ReactMarker key={index} point={point} size={22}>
          <MapDot
            size={22}
            color={AppAccents.brand}
            border={2}
            style={{
              color: AppFixedColors.white,
              fontSize: 10, // fixed size: the point's number fits its marker at every text scale
              fontWeight: 700,
            }}
          >
            {index + 1}
          </MapDot>
        </ReactMarker>
      ))}
    </MapBase>
  );
}

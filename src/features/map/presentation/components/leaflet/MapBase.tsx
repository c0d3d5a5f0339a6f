// The one Leaflet map of the app: spherical Mercator (Leaflet's own), with all
// its gestures or none, and no zoom buttons (fingers pinch). Loaded with the map.
import type { Map as LeafletMap } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type { ReactNode, Ref } from 'react';
import { AttributionControl, MapContainer } from 'react-leaflet';
import type { LatLng } from '../../../../mahalla/data';
import './map.css';

export interface MapBaseProps {
  readonly center: LatLng;
  readonly zoom: number;
  readonly gestures: boolean;
  readonly mapRef?: Ref<LeafletMap>;
  readonly children: ReactNode;
}

export function MapBase({ center, zoom, gestures, mapRef, children }: MapBaseProps) {
  return (
    <MapContainer
      ref={mapRef}
      center={[center.latitude, center.longitude]}
      zoom={zoom}
      dragging={gestures}
      touchZoom={gestures}
      doubleClickZoom={gestures}
      scrollWheelZoom={gestures}
      boxZoom={gestures}
      keyboard={gestures}
      zoomControl={false}
      attributionControl={false}
    >
      {/* The tile services' credit, at the left: the buttons stand at the right. */}
      <AttributionControl position="bottomleft" prefix={false} />
      {children}
    </MapContainer>
  );
}

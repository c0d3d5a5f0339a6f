import { TileLayer } from 'react-leaflet';
import { config } from '../../../../../core/config/config';

// The services' own names, as they ask to be credited.
const STREET_CREDIT = '© OpenStreetMap';
const IMAGERY_CREDIT = 'Esri';

/** Satellite imagery with the borders and places over it. A tile that cannot load stays empty. */
export function SatelliteLayers() {
  return (
    <>
      <TileLayer url={config.tiles.satellite} attribution={IMAGERY_CREDIT} />
      <TileLayer url={config.tiles.labels} />
    </>
  );
}

/** The street map, for setting points. */
export function StreetLayer() {
  return <TileLayer url={config.tiles.street} attribution={STREET_CREDIT} />;
}

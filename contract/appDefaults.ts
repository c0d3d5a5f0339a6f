// The app's default addresses that the server must know too: the page it
// serves may load only from where the app goes.

/** Map tiles, as Leaflet URL templates. */
export const DEFAULT_TILE_URLS = {
  street: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  satellite:
    'https://server.arcgisonline.com/ArcGIS/rest/services/World_Imagery/MapServer/tile/{z}/{y}/{x}',
  labels:
    'https://server.arcgisonline.com/ArcGIS/rest/services/Reference/World_Boundaries_and_Places/MapServer/tile/{z}/{y}/{x}',
} as const;

/** The layers the local backend draws placeholder tiles for. */
export const LOCAL_TILE_LAYERS = ['street', 'satellite', 'labels'] as const;

export type LocalTileLayer = (typeof LOCAL_TILE_LAYERS)[number];

/** The local backend's placeholder tiles below its base, so that a map without the tile services is never blank. */
export function localTileUrls(backendBaseUrl: string): Record<LocalTileLayer, string> {
  const at = (layer: LocalTileLayer) => `${backendBaseUrl}/tiles/${layer}/{z}/{x}/{y}.png`;
  return { street: at('street'), satellite: at('satellite'), labels: at('labels') };
}

/** The local backend's WebSocket when none is set: its base over ws: or wss:, at /ws. */
export function socketUrlOf(backendBaseUrl: string): string {
  return `${backendBaseUrl.replace(/^http/, 'ws')}/ws`;
}

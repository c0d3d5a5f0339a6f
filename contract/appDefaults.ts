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

/** The local backend's WebSocket when none is set: its base over ws: or wss:, at /ws. */
export function socketUrlOf(backendBaseUrl: string): string {
  return `${backendBaseUrl.replace(/^http/, 'ws')}/ws`;
}

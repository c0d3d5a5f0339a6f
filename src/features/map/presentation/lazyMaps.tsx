// The maps, each loading Leaflet and its styles as chunks of their own when a
// screen first shows one: nothing of Leaflet comes with the app's first load.
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { AppTextColors } from '../../../core/theme';
import type { BoundaryMapProps } from './components/leaflet/BoundaryLeafletMap';
import type { LocationPickerMapProps } from './components/leaflet/LocationPickerLeafletMap';
import type { MahallaLeafletMapProps } from './components/leaflet/MahallaLeafletMap';

export interface MapFrameProps {
  /** A number of logical pixels, or a CSS height such as '100%'. */
  readonly height: number | string;
  readonly label: string;
  readonly children: ReactNode;
}

/** The rounded box a map fills; what stands over the map (buttons, chips) is placed in it. */
export function MapFrame({ height, label, children }: MapFrameProps) {
  return (
    <div
      role="region"
      aria-label={label}
      className="app-map"
      style={{
        position: 'relative',
        height,
        borderRadius: 16,
        overflow: 'hidden',
        background: AppTextColors.surfaceColor,
        isolation: 'isolate',
      }}
    >
      {children}
    </div>
  );
}

function lazyMap<Props extends object>(load: () => Promise<ComponentType<Props>>) {
  const Loaded = lazy(async () => ({ default: await load() }));
  return function LazyMap(props: Props) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}

export const MahallaLeafletMap = lazyMap<MahallaLeafletMapProps>(
  async () => (await import('./components/leaflet/MahallaLeafletMap')).MahallaLeafletMap,
);

export const LocationPickerLeafletMap = lazyMap<LocationPickerMapProps>(
  async () =>
    (await import('./components/leaflet/LocationPickerLeafletMap')).LocationPickerLeafletMap,
);

export const BoundaryLeafletMap = lazyMap<BoundaryMapProps>(
  async () => (await import('./components/leaflet/BoundaryLeafletMap')).BoundaryLeafletMap,
);

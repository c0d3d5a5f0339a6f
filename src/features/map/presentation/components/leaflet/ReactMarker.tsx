import { divIcon } from 'leaflet';
import { useMemo, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Marker } from 'react-leaflet';
import type { LatLng } from '../../../../mahalla/data';

export interface ReactMarkerProps {
  readonly point: LatLng;
  /** Width and height; the marker is centred on its point. */
  readonly size: number;
  /** With it the marker is a button with this name. */
  readonly onTap?: () => void;
  readonly label?: string;
  readonly children: ReactNode;
}

/**
 * A marker drawn by React into its own element: no image file of Leaflet's
 * (they do not resolve in a bundle), and the app's own components inside.
 */
export function ReactMarker({ point, size, onTap, label, children }: ReactMarkerProps) {
  const [host] = useState(() => document.createElement('div'));
  const icon = useMemo(
    () =>
      divIcon({
        html: host,
        className: 'app-map-marker',
        iconSize: [size, size],
        iconAnchor: [size / 2, size / 2],
      }),
    [host, size],
  );
  const interactive = onTap !== undefined;
  return (
    <>
      <Marker
        position={[point.latitude, point.longitude]}
        icon={icon}
        interactive={interactive}
        keyboard={interactive}
        title={label}
        eventHandlers={{
          add: (event) => {
            if (label) event.target.getElement()?.setAttribute('aria-label', label);
          },
          ...(onTap ? { click: onTap } : {}),
        }}
      />
      {createPortal(children, host)}
    </>
  );
}

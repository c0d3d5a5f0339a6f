/*
 * Gathers the centre, boundary and request markers of a mahalla and hands them to the Leaflet map.
 * Only the centre holds back the map: while it loads a shimmer is shown, and on an error a framed
 * icon. The boundary and markers may arrive later and are drawn onto the map already open.
 */
import { atom, useAtomValue } from 'jotai';
import { Map as MapIcon } from 'lucide-react';
import { useL10n } from '../../../core/l10n';
import { AsyncValue, dataOrNull, whenAsync } from '../../../core/state';
import { AppTextColors } from '../../../core/theme';
import { ShimmerBox } from '../../../core/widgets';
import {
  mahallaBoundaryProvider,
  mahallaMapCenterProvider,
  requestMapMarkersProvider,
  type RequestMapMarker,
} from '../data';
import { MahallaLeafletMap, MapFrame } from './lazyMaps';

// A preview shows no requests, so it opens no query for them.
const noMarkers = atom(AsyncValue.data<readonly RequestMapMarker[]>([]));

export interface MahallaMapViewProps {
  readonly mahallaId: string;
  /** Logical pixels, or a CSS height such as '100%'. */
  readonly height: number | string;
  readonly gesturesEnabled: boolean;
  /**
   * Chooses both the atom that is watched and whether the map receives a marker list at all.
   */
  readonly showRequestMarkers: boolean;
  readonly showLocateButton: boolean;
  readonly onMarkerTap?: (marker: RequestMapMarker) => void;
}

/** The mahalla on the satellite map: a still preview, or the full map with its requests. */
export function MahallaMapView({
  mahallaId,
  height,
  gesturesEnabled,
  showRequestMarkers,
  showLocateButton,
  onMarkerTap,
}: MahallaMapViewProps) {
  const l10n = useL10n();
  const center = useAtomValue(mahallaMapCenterProvider(mahallaId));
  const boundary = dataOrNull(useAtomValue(mahallaBoundaryProvider(mahallaId)));
  // The hook runs on every render and only its argument changes, so the hook order holds when the
  // flag flips.
  const markers = dataOrNull(
    useAtomValue(showRequestMarkers ? requestMapMarkersProvider(mahallaId) : noMarkers),
  );
  return whenAsync(center, {
    // The placeholder has the same height as the map, so the page does not jump when the centre
    // arrives.
    loading: () => <ShimmerBox width="100%" height={height} radius={16} />,
    error: () => (
      <MapFrame height={height} label={l10n.mapLabel}>
        <div
          style={{
            display: 'grid',
            placeItems: 'center',
            height: '100%',
            color: AppTextColors.textMuted,
          }}
        >
          <MapIcon size={40} aria-hidden />
        </div>
      </MapFrame>
    ),
    // The map gets null when markers are switched off, but an empty list when they are on and have
    // not arrived.
    data: (shownCenter) => (
      <MapFrame height={height} label={l10n.mapLabel}>
        <MahallaLeafletMap
          center={shownCenter}
          boundary={boundary}
          markers={showRequestMarkers ? (markers ?? []) : null}
          gestures={gesturesEnabled}
          showLocateButton={showLocateButton}
          onMarkerTap={onMarkerTap}
        />
      </MapFrame>
    ),
  });
}

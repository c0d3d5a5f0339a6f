/*
 * Puts a mahalla's interactive map on a full page between a header and a legend. The map view gets
 * all its options switched on and reports marker taps straight to the opener through
 * `onMarkerTap`. The profile decides only whether the header offers the editor, which is pushed on
 * top of this page. Both screens read the same boundary atom for the same id, so a boundary saved
 * in the editor shows here after its refresh.
 */
import { useAtomValue } from 'jotai';
import { PencilRuler } from 'lucide-react';
import { useL10n } from '../../../core/l10n';
import { useNavigator } from '../../../core/navigation';
import { dataOrNull } from '../../../core/state';
import { AppTextColors } from '../../../core/theme';
import { PageHeaderRow, plainIconButtonStyle } from '../../../core/widgets';
import { currentUserProfileProvider } from '../../profile/data';
import type { RequestMapMarker } from '../data';
import { BoundaryEditorScreen } from './BoundaryEditorScreen';
import { canEditBoundary } from './boundaryRules';
import { MapLegend } from './components/MapLegend';
import { MahallaMapView } from './MahallaMapView';

export interface MahallaMapScreenProps {
  readonly mahallaId: string;
  /** What a tap on a request's marker opens: its page, pushed by the opener. */
  readonly onMarkerTap: (marker: RequestMapMarker) => void;
}

/** The mahalla's map in full: its requests, the legend and, for the rais, the boundary editor. */
export function MahallaMapScreen({ mahallaId, onMarkerTap }: MahallaMapScreenProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // With no profile at hand this is null, for which `canEditBoundary` returns false, so the edit
  // button stays hidden until a fitting profile has arrived.
  const profile = dataOrNull(useAtomValue(currentUserProfileProvider));
  // The column is as high as the visible viewport, and the map's wrapper takes what the header and
  // legend leave. Its `minHeight: 0` lets it shrink, so the legend is not pushed off the screen.
  return (
    <main
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100dvh',
        background: AppTextColors.background,
      }}
    >
      <div style={{ padding: '0 12px' }}>
        <PageHeaderRow
          title={l10n.mahallaMapTitle}
          backLabel={l10n.backAction}
          onBack={() => navigator.pop()}
          trailing={
            canEditBoundary(profile) ? (
              <button
                type="button"
                className="app-hit-area"
                aria-label={l10n.editBoundary}
                title={l10n.editBoundary}
                onClick={() => void navigator.push(<BoundaryEditorScreen mahallaId={mahallaId} />)}
                style={plainIconButtonStyle()}
              >
                <PencilRuler size={22} aria-hidden />
              </button>
            ) : null
          }
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, padding: '0 12px' }}>
        <MahallaMapView
          mahallaId={mahallaId}
          height="100%"
          gesturesEnabled
          showRequestMarkers
          showLocateButton
          onMarkerTap={onMarkerTap}
        />
      </div>
      <MapLegend />
    </main>
  );
}

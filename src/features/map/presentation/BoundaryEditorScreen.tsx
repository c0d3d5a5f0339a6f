/*
 * Lets a user tap out a mahalla's boundary on a map, undo or clear points, and store the result.
 * The points are a local draft: it starts from the stored boundary, grows with each tap passed up
 * by the map, and reaches the repository only through `_save`. After a successful save the
 * boundary atom is refreshed before the screen closes. The centre is a separate atom and alone
 * decides whether the map, a spinner or a plain icon is shown.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { Eraser, Map as MapIcon, Undo2 } from 'lucide-react';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useL10n } from '../../../core/l10n';
import { useIsMounted, useNavigator } from '../../../core/navigation';
import { whenAsync } from '../../../core/state';
import { AppTextColors, AppTextStyles } from '../../../core/theme';
import {
  MainButton,
  PageHeaderRow,
  plainIconButtonStyle,
  ProgressCircle,
  showErrorBar,
  showSuccessBar,
} from '../../../core/widgets';
import { mahallaRepositoryProvider, type LatLng } from '../../mahalla/data';
import { mahallaBoundaryProvider, mahallaMapCenterProvider } from '../data';
import { canSaveBoundary } from './boundaryRules';
import { BoundaryLeafletMap, MapFrame } from './lazyMaps';

const iconButtonStyle = plainIconButtonStyle();

/**
 * The icons inside are `aria-hidden`, so `label` gives the button its accessible name as well as
 * its tooltip.
 */
function HeaderIconButton({
  label,
  disabled,
  onPress,
  children,
}: {
  readonly label: string;
  readonly disabled: boolean;
  readonly onPress: () => void;
  readonly children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="app-hit-area"
      aria-label={label}
      title={label}
      disabled={disabled}
      onClick={onPress}
      style={{ ...iconButtonStyle, opacity: disabled ? 0.35 : 1 }}
    >
      {children}
    </button>
  );
}

const centredStyle: CSSProperties = {
  display: 'grid',
  placeItems: 'center',
  height: '100%',
  color: AppTextColors.textMuted,
};

/** The rais draws the mahalla's boundary on the street map, point by point, and stores it. */
export function BoundaryEditorScreen({ mahallaId }: { readonly mahallaId: string }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const repository = useAtomValue(mahallaRepositoryProvider);
  const center = useAtomValue(mahallaMapCenterProvider(mahallaId));
  const stored = useAtomValue(mahallaBoundaryProvider(mahallaId));
  // The boundary is fetched once while watched, not streamed, so a save reaches the other maps
  // only through this refresh.
  const refreshBoundary = useSetAtom(mahallaBoundaryProvider(mahallaId));
  // The draft in drawing order; neighbours in the array are joined by a line, so the order is part
  // of the shape.
  const [points, setPoints] = useState<readonly LatLng[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [saving, setSaving] = useState(false);

  // The stored boundary is taken over once it is read, unless points were set before.
  if (!loaded && stored.status !== 'loading') {
    // Setting state during render makes React render again at once, and `loaded` keeps this block
    // from running a second time. A failed read also counts as loaded and leaves the draft as it
    // is. If the user has tapped before the read ends, that draft is kept and the stored boundary
    // is not merged in.
    setLoaded(true);
    const boundary = stored.status === 'data' ? stored.data : null;
    if (boundary && points.length === 0) setPoints(boundary);
  }

  // The updater form builds on the latest points, so two quick taps both land. A new array is made
  // each time, since the stored boundary may be the one in state.
  const _onMapTap = (point: LatLng) => setPoints((current) => [...current, point]);
  const _undo = () => setPoints((current) => current.slice(0, -1));
  const _clear = () => setPoints([]);

  const _save = async () => {
    if (saving) return;
    // Two points stop here with a message and no request is sent; three go through.
    if (!canSaveBoundary(points)) {
      showErrorBar(l10n.boundaryTooFewPoints);
      return;
    }
    setSaving(true);
    try {
      await repository.saveBoundary(mahallaId, points);
      // If the user has already gone back while the save was running, popping here could close a
      // different page.
      if (!isMounted()) return;
      // The maps behind draw the new boundary.
      refreshBoundary();
      navigator.pop();
      showSuccessBar(l10n.boundarySaved);
    } catch {
      if (isMounted()) showErrorBar(l10n.unexpectedError);
    } finally {
      // `finally` runs on success, on failure and after the early return above, so the button is
      // freed for another try if the save failed and the screen is still there.
      if (isMounted()) setSaving(false);
    }
  };

  return (
    <main
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        height: '100dvh',
        padding: '0 16px calc(env(safe-area-inset-bottom, 0px) + 16px)',
        background: AppTextColors.background,
      }}
    >
      <PageHeaderRow
        title={l10n.boundaryEditorTitle}
        backLabel={l10n.backAction}
        onBack={() => navigator.pop()}
        trailing={
          <>
            <HeaderIconButton
              label={l10n.undoBoundaryPoint}
              disabled={points.length === 0}
              onPress={_undo}
            >
              <Undo2 size={22} aria-hidden />
            </HeaderIconButton>
            <HeaderIconButton
              label={l10n.clearBoundaryPoints}
              disabled={points.length === 0}
              onPress={_clear}
            >
              <Eraser size={22} aria-hidden />
            </HeaderIconButton>
          </>
        }
      />
      <p style={AppTextStyles.secondaryStyle}>{l10n.boundaryEditorHint}</p>
      <div style={{ flex: 1, minHeight: 0 }}>
        <MapFrame height="100%" label={l10n.mapLabel}>
          {whenAsync(center, {
            loading: () => (
              <div style={centredStyle}>
                <ProgressCircle size={28} label={l10n.inProgress} />
              </div>
            ),
            // Without a centre there is no map to tap, so no points can be added, though undo and
            // clear still act on a boundary that was loaded.
            error: () => (
              <div style={centredStyle}>
                <MapIcon size={40} aria-hidden />
              </div>
            ),
            data: (shownCenter) => (
              <BoundaryLeafletMap center={shownCenter} points={points} onTap={_onMapTap} />
            ),
          })}
        </MapFrame>
      </div>
      <MainButton label={l10n.saveBoundary} busy={saving} onPress={() => void _save()} />
    </main>
  );
}

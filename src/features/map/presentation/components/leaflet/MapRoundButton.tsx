/*
 * Renders a 44 pixel round button in the bottom right corner of its positioned parent, showing
 * either its icon or a progress circle.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppShadows, AppTextColors, useIsDarkMode } from '../../../../../core/theme';
import { ProgressCircle } from '../../../../../core/widgets';

export interface MapRoundButtonProps {
  readonly label: string;
  /**
   * While true the button is disabled as well as showing progress, so a second press can't start
   * the same work again.
   */
  readonly busy: boolean;
  readonly onPress: () => void;
  readonly children: ReactNode;
  /**
   * Spread after the defaults, so it can override any of them, such as the 12 pixel offsets.
   */
  readonly style?: CSSProperties;
}

/** A round button over a map, outside it so that a tap never reaches the map. */
export function MapRoundButton({ label, busy, onPress, children, style }: MapRoundButtonProps) {
  const dark = useIsDarkMode();
  // The index of 1000 lifts the button over Leaflet's panes, which use indexes in the hundreds.
  return (
    <button
      type="button"
      aria-label={label}
      aria-busy={busy || undefined}
      disabled={busy}
      onClick={onPress}
      className="app-hit-area"
      style={{
        position: 'absolute',
        right: 12,
        bottom: 12,
        zIndex: 1000,
        display: 'grid',
        placeItems: 'center',
        width: 44,
        height: 44,
        border: 0,
        borderRadius: '50%',
        background: AppTextColors.surfaceColor,
        color: AppTextColors.primary,
        boxShadow: AppShadows.elevated(dark),
        cursor: busy ? 'default' : 'pointer',
        ...style,
      }}
    >
      {busy ? <ProgressCircle size={20} /> : children}
    </button>
  );
}

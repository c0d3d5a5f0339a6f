import type { ReactNode } from 'react';
import { withAlpha } from '../theme/color';
import { useIsDarkMode } from '../theme/displayPreferenceProviders';

export interface IconTileProps {
  /** Drawn in `color`. */
  readonly icon: ReactNode;
  readonly color: string;
  /** The square's side. */
  readonly size: number;
  readonly radius: number;
}

/** An icon on a rounded square tinted with its colour, a little stronger in the dark theme. */
export function IconTile({ icon, color, size, radius }: IconTileProps) {
  const dark = useIsDarkMode();
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'grid',
        placeItems: 'center',
        flexShrink: 0,
        width: size,
        height: size,
        borderRadius: radius,
        background: withAlpha(color, dark ? 0.2 : 0.1),
        color,
      }}
    >
      {icon}
    </span>
  );
}

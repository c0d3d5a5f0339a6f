import type { ReactNode } from 'react';
import { withAlpha } from '../theme/color';
import { useIsDarkMode } from '../theme/displayPreferenceProviders';

/** An icon in its colour on a 42 × 42 rounded square tinted with it (18 % in dark, 10 % in light). */
export function TintedIconSquare({
  color,
  children,
}: {
  readonly color: string;
  readonly children: ReactNode;
}) {
  const dark = useIsDarkMode();
  return (
    <div
      style={{
        display: 'grid',
        placeItems: 'center',
        flexShrink: 0,
        width: 42,
        height: 42,
        borderRadius: 12,
        background: withAlpha(color, dark ? 0.18 : 0.1),
        color,
      }}
    >
      {children}
    </div>
  );
}

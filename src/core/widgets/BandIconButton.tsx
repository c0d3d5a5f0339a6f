import type { CSSProperties, ReactNode } from 'react';
import { AppShadows } from '../theme/shadows';
import { AppFixedColors } from '../theme/tokens';
import { TapScale } from './TapScale';

const bandStyle: CSSProperties = {
  display: 'grid',
  placeItems: 'center',
  flexShrink: 0,
  width: 42,
  height: 42,
  border: 0,
  borderRadius: 12,
  background: AppFixedColors.white,
  // The square is white in both themes, so its icon is dark in both.
  color: AppFixedColors.ink,
  boxShadow: AppShadows.elevated(false),
  cursor: 'pointer',
};

export interface BandIconButtonProps {
  /** Names the button for assistive technology. */
  readonly label: string;
  readonly onPress: () => void;
  readonly children: ReactNode;
}

/** An icon in a small white rounded square, for a place over a coloured header band. */
export function BandIconButton({ label, onPress, children }: BandIconButtonProps) {
  return (
    <TapScale
      as="button"
      className="app-hit-area"
      onTap={onPress}
      aria-label={label}
      style={bandStyle}
    >
      {children}
    </TapScale>
  );
}

import { ArrowLeft } from 'lucide-react';
import type { CSSProperties } from 'react';
import { AppShadows } from '../theme/shadows';
import { AppTextColors } from '../theme/textStyles';
import { AppFixedColors } from '../theme/tokens';
import { TapScale } from './TapScale';

export interface BackButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  /** A small white rounded square, for a place over the coloured header band. */
  readonly onBand?: boolean;
}

const plainStyle: CSSProperties = {
  display: 'grid',
  placeItems: 'center',
  width: 44,
  height: 44,
  marginLeft: -10,
  border: 0,
  borderRadius: 14,
  background: 'none',
  color: AppTextColors.textPrimary,
  cursor: 'pointer',
};

const bandStyle: CSSProperties = {
  ...plainStyle,
  width: 42,
  height: 42,
  marginLeft: 0,
  borderRadius: 12,
  background: AppFixedColors.white,
  // The square is white in both themes, so its arrow is dark in both.
  color: AppFixedColors.ink,
  boxShadow: AppShadows.elevated(false),
};

export function BackButton({ label, onPress, onBand = false }: BackButtonProps) {
  return (
    <TapScale
      as="button"
      className="app-hit-area"
      onTap={onPress}
      aria-label={label}
      style={onBand ? bandStyle : plainStyle}
    >
      <ArrowLeft size={22} aria-hidden />
    </TapScale>
  );
}

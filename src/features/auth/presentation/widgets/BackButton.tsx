import { ArrowLeft } from 'lucide-react';
import type { CSSProperties } from 'react';
import { AppShadows, AppTextColors } from '../../../../core/theme';
import { TapScale } from '../../../../core/widgets';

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
  background: '#FFFFFF',
  // The square is white in both themes, so its arrow is dark in both.
  color: '#111111',
  boxShadow: AppShadows.elevated(false),
};

export function BackButton({ label, onPress, onBand = false }: BackButtonProps) {
  return (
    <TapScale
      as="button"
      onTap={onPress}
      aria-label={label}
      style={onBand ? bandStyle : plainStyle}
    >
      <ArrowLeft size={22} aria-hidden />
    </TapScale>
  );
}

/*
 * Renders one arrow in one of two buttons: the white square of BandIconButton over a header band,
 * or a bare button elsewhere. Both take their accessible name from `label`, since the arrow is
 * hidden from assistive technology.
 */
import { ArrowLeft } from 'lucide-react';
import type { CSSProperties } from 'react';
import { AppTextColors } from '../theme/textStyles';
import { BandIconButton } from './BandIconButton';
import { TapScale } from './TapScale';

export interface BackButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  /** A small white rounded square, for a place over the coloured header band. */
  readonly onBand?: boolean;
}

/**
 * The 22px arrow centred in 44px leaves 11px on each side; the -10 margin puts it 1px from the
 * content edge.
 */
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

export function BackButton({ label, onPress, onBand = false }: BackButtonProps) {
  const arrow = <ArrowLeft size={22} aria-hidden />;
  if (onBand) {
    return (
      <BandIconButton label={label} onPress={onPress}>
        {arrow}
      </BandIconButton>
    );
  }
  return (
    <TapScale
      as="button"
      className="app-hit-area"
      onTap={onPress}
      aria-label={label}
      style={plainStyle}
    >
      {arrow}
    </TapScale>
  );
}

import type { CSSProperties } from 'react';
import { AppTextColors } from '../theme/textStyles';

/** A bare icon button of the 44 × 44 tap size: no fill, no border, the icon in `color`. */
export function plainIconButtonStyle(
  color: string = AppTextColors.textPrimary,
  borderRadius = 0,
): CSSProperties {
  return {
    display: 'grid',
    placeItems: 'center',
    width: 44,
    height: 44,
    border: 0,
    borderRadius,
    background: 'none',
    color,
    cursor: 'pointer',
  };
}

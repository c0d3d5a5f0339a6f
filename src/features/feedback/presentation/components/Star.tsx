import { Star as StarShape } from 'lucide-react';
import { AppAccents, AppTextColors } from '../../../../core/theme';

/** Filled orange, or an outline in the muted colour. */
export function Star({ filled, size }: { readonly filled: boolean; readonly size: number }) {
  return (
    <StarShape
      size={size}
      aria-hidden
      // Through `color`, since the muted colour is a theme variable that SVG attributes cannot read.
      style={{ color: filled ? AppAccents.feedback : AppTextColors.textMuted }}
      fill={filled ? 'currentColor' : 'none'}
    />
  );
}

/*
 * Draws a pill-shaped toggle button with an optional count badge. The chip keeps no selection of
 * its own: `selected` comes from the parent and drives the colours, the shadow, the font weight
 * and `aria-pressed`, while a tap only calls `onTap`. The look changes once the parent renders it
 * again with a new value.
 */
import { scaledSize } from '../theme/appTheme';
import { withAlpha } from '../theme/color';
import { useIsDarkMode } from '../theme/displayPreferenceProviders';
import { AppShadows } from '../theme/shadows';
import { AppTextColors } from '../theme/textStyles';
import { AppAccents } from '../theme/tokens';
import { TapScale } from './TapScale';

export interface AppFilterChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  /** Shown in a badge after the label when greater than 0. */
  readonly count?: number;
}

/**
 * Shared by the chip and its badge so that both change colour in step. The font weight is not
 * listed, so it switches at once between 500 and 600.
 */
const changeTransition = 'background-color 200ms ease, color 200ms ease, box-shadow 200ms ease';

export function AppFilterChip({ label, selected, onTap, count }: AppFilterChipProps) {
  // Needed only for the shadow of a selected chip; the other colours do not branch on the theme
  // here.
  const dark = useIsDarkMode();
  const blue = AppAccents.brand;
  return (
    <TapScale
      as="button"
      onTap={onTap}
      aria-pressed={selected}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        flexShrink: 0,
        padding: '8px 14px',
        border: 0,
        borderRadius: 28,
        background: selected ? blue : 'var(--color-chip-fill)',
        color: selected ? '#FFFFFF' : AppTextColors.textSecondary,
        boxShadow: selected ? AppShadows.accent(blue, dark) : 'none',
        fontSize: scaledSize(13),
        fontWeight: selected ? 600 : 500,
        whiteSpace: 'nowrap',
        cursor: 'pointer',
        transition: changeTransition,
      }}
    >
      {label}
      {count !== undefined && count > 0 ? (
        <span
          style={{
            minWidth: 20,
            padding: '1px 6px',
            borderRadius: 10,
            background: selected ? withAlpha('#FFFFFF', 0.25) : withAlpha(blue, 0.12),
            color: selected ? '#FFFFFF' : blue,
            fontSize: scaledSize(11),
            fontWeight: 700,
            textAlign: 'center',
            transition: changeTransition,
          }}
        >
          {count}
        </span>
      ) : null}
    </TapScale>
  );
}

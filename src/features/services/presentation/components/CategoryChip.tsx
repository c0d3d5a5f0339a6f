/*
 * Draws one category as a button that holds no state: the form passes `selected` in and changes it
 * when `onTap` fires. `aria-pressed` tells assistive technology what the colours tell the eye, so
 * both must follow the same flag.
 */
import { AppAccents, AppFixedColors, scaledSize, withAlpha } from '../../../../core/theme';
import { TapScale } from '../../../../core/widgets';

const orange = AppAccents.services;

/** A category to choose in the sheet: filled orange when chosen, pale orange otherwise. */
export function CategoryChip({
  label,
  selected,
  onTap,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  return (
    <TapScale
      as="button"
      onTap={onTap}
      aria-pressed={selected}
      style={{
        padding: '8px 14px',
        border: 0,
        borderRadius: 28,
        background: selected ? orange : withAlpha(orange, 0.12),
        color: selected ? AppFixedColors.white : orange,
        fontSize: scaledSize(13),
        fontWeight: 600,
        cursor: 'pointer',
        transition: 'background-color 200ms ease, color 200ms ease',
      }}
    >
      {label}
    </TapScale>
  );
}

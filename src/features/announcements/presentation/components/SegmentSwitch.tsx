/*
 * Draws a two-way switch as a group of equal-width buttons and leaves the choice to the parent. A
 * tap passes the segment's index to onSelect, and the fill moves when the parent hands that index
 * back as selected.
 */
import { AppAccents, AppFixedColors, AppTextColors, AppTextStyles } from '../../../../core/theme';
import { TapScale } from '../../../../core/widgets';

export interface SegmentSwitchProps {
  /**
   * The two texts must differ, because each also serves as its button's React key.
   */
  readonly labels: readonly [string, string];
  /** 0 or 1. */
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}

/** Two segments; the selected one is filled blue with white text. */
export function SegmentSwitch({ labels, selected, onSelect }: SegmentSwitchProps) {
  return (
    <div
      role="group"
      style={{
        display: 'flex',
        gap: 4,
        padding: 4,
        borderRadius: 16,
        background: AppTextColors.surfaceColor,
        border: `var(--card-border-width) solid ${AppTextColors.borderColor}`,
      }}
    >
      {labels.map((label, index) => {
        // With a selected other than 0 or 1 no segment is filled; a tap on the chosen segment
        // still calls onSelect.
        const chosen = index === selected;
        return (
          <TapScale
            key={label}
            as="button"
            aria-pressed={chosen}
            onTap={() => onSelect(index)}
            style={{
              ...AppTextStyles.buttonStyle,
              flex: 1,
              padding: '10px 0',
              border: 0,
              borderRadius: 12,
              background: chosen ? AppAccents.brand : 'transparent',
              color: chosen ? AppFixedColors.white : AppTextColors.textSecondary,
              cursor: 'pointer',
              transition: 'background-color 220ms ease, color 220ms ease',
            }}
          >
            {label}
          </TapScale>
        );
      })}
    </div>
  );
}

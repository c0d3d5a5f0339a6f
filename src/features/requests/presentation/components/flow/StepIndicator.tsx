/*
 * Draws the progress through a series of steps as circles with labels, joined by lines. Everything
 * follows from comparing each step's index with `current`: lower ones are done, the equal one is
 * current, higher ones are still to come. The component keeps no state and reacts to no taps.
 */
import { Check } from 'lucide-react';
import { Fragment } from 'react';
import { AppFixedColors, AppTextColors, AppTextStyles } from '../../../../../core/theme';

/** Five numbered circles joined by lines, those before the current one ticked. */
export function StepIndicator({
  labels,
  current,
}: {
  /**
   * One circle for each label, in this order. Labels are the React keys, so they must differ.
   */
  readonly labels: readonly string[];
  /**
   * Counted from zero, like the values of `NewRequestStep`. The circles show one more: index 2
   * shows "3".
   */
  readonly current: number;
}) {
  // The top margin centres the line on the circles: (28 - 2) / 2 = 13.
  const line = (on: boolean) => (
    <span
      aria-hidden
      style={{
        flex: 1,
        height: 2,
        marginTop: 13,
        background: on ? AppTextColors.primary : AppTextColors.borderColor,
      }}
    />
  );
  return (
    <ol style={{ display: 'flex', margin: 0, padding: '4px 0 12px', listStyle: 'none' }}>
      {labels.map((label, step) => {
        // With `current` at 2, steps 0 and 1 are ticked, and the lines leading to steps 1 and 2
        // are coloured. The last step shows its number while it is current; a tick there would
        // need a `current` beyond the last index.
        const done = step < current;
        const isCurrent = step === current;
        return (
          <Fragment key={label}>
            {step > 0 ? line(step <= current) : null}
            <li
              aria-current={isCurrent ? 'step' : undefined}
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 4,
                width: 56,
              }}
            >
              <span
                style={{
                  display: 'grid',
                  placeItems: 'center',
                  width: 28,
                  height: 28,
                  borderRadius: '50%',
                  background:
                    done || isCurrent ? AppTextColors.primary : AppTextColors.surfaceColor,
                  border: done || isCurrent ? 0 : `1px solid ${AppTextColors.borderColor}`,
                  color: done || isCurrent ? AppFixedColors.white : AppTextColors.textSecondary,
                  fontSize: 12, // fixed size: the step's number fits its circle
                  fontWeight: 700,
                }}
              >
                {done ? <Check size={15} aria-hidden /> : step + 1}
              </span>
              <span
                style={{
                  ...AppTextStyles.captionStyle,
                  textAlign: 'center',
                  ...(isCurrent ? { color: AppTextColors.primary, fontWeight: 700 } : {}),
                }}
              >
                {label}
              </span>
            </li>
          </Fragment>
        );
      })}
    </ol>
  );
}

/*
 * Turns a native range input into a choice among the entries of `requestPriorities`. The input
 * works with positions in that list, so the value is turned into an index for display and the
 * index back into a priority on change. The parent holds the value; colour, fill and the bold name
 * below all follow from it.
 */
import { useL10n } from '../../../../../core/l10n';
import { AppTextColors, AppTextStyles, withAlpha } from '../../../../../core/theme';
import { requestPriorities, type RequestPriority } from '../../../data';
import { priorityColor, priorityLabel } from '../../requestLook';
import './prioritySlider.css';

/** The priority as a slider of three stops, coloured green, orange or red, with the names below. */
export function PrioritySlider({
  value,
  onChange,
  label,
}: {
  readonly value: RequestPriority;
  readonly onChange: (priority: RequestPriority) => void;
  readonly label: string;
}) {
  const l10n = useL10n();
  // The list's order sets the stops from left to right. With three entries the middle one is
  // position 1, and the fill is 1 / 2 * 100 = 50%; the ends give 0% and 100%.
  const position = requestPriorities.indexOf(value);
  // Reaches the stylesheet through CSS custom properties, at full strength and at 20% for
  // `--slider-rest`.
  const color = priorityColor(value);
  return (
    <div>
      <input
        type="range"
        className="priority-slider"
        min={0}
        max={requestPriorities.length - 1}
        step={1}
        value={position}
        aria-label={label}
        aria-valuetext={priorityLabel(l10n, value)}
        onChange={(event) => {
          // The input reports text, so "2" becomes 2 and picks the third priority. An index
          // outside the list finds nothing, and the check below then leaves the value unchanged.
          const chosen = requestPriorities[Math.round(Number(event.currentTarget.value))];
          if (chosen) onChange(chosen);
        }}
        style={{
          ['--slider-color' as string]: color,
          ['--slider-rest' as string]: withAlpha(color, 0.2),
          ['--slider-fill' as string]: `${(position / (requestPriorities.length - 1)) * 100}%`,
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 6 }}>
        {requestPriorities.map((priority) => (
          <span
            key={priority}
            style={{
              ...AppTextStyles.bodySmallStyle,
              ...(priority === value
                ? { color: priorityColor(priority), fontWeight: 700 }
                : { color: AppTextColors.textSecondary }),
            }}
          >
            {priorityLabel(l10n, priority)}
          </span>
        ))}
      </div>
    </div>
  );
}

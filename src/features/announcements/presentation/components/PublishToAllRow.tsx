/*
 * Draws a red-tinted row whose label element wraps the check box, so a tap on the text toggles it
 * too. The row holds no state: a tap reports the wanted value through onChange, and the box shows
 * it once the parent passes a new checked.
 */
import { AppAccents, AppTextStyles, withAlpha } from '../../../../core/theme';

/** The super administrator's choice to publish a new item in every mahalla. */
export function PublishToAllRow({
  label,
  checked,
  onChange,
}: {
  readonly label: string;
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
}) {
  return (
    <label
      style={{
        ...AppTextStyles.bodyStyle,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 14px',
        borderRadius: 14,
        background: withAlpha(AppAccents.error, 0.08),
        border: `1px solid ${withAlpha(AppAccents.error, 0.25)}`,
        fontWeight: 600,
        cursor: 'pointer',
      }}
    >
      <input
        type="checkbox"
        checked={checked}
        onChange={(event) => onChange(event.currentTarget.checked)}
        style={{ width: 20, height: 20, accentColor: AppAccents.error, margin: 0 }}
      />
      {label}
    </label>
  );
}

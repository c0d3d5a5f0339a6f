/*
 * Draws an on/off switch as a button with a sliding thumb. It is fully controlled: a press only
 * reports the opposite of the current value, and colour, thumb and aria-checked all follow the
 * checked prop, so a refused change leaves it where it was.
 */
import { AppFixedColors, AppTextColors, withAlpha } from '../../../../core/theme';

export interface SettingsSwitchProps {
  /** Its accessible name: the title of its row. */
  readonly label: string;
  readonly checked: boolean;
  /** Called with the value asked for; the switch moves only when `checked` follows. */
  readonly onChange: (checked: boolean) => void;
}

const TRACK_WIDTH = 46;
const TRACK_HEIGHT = 28;
const THUMB = 22;
/**
 * The gap around the thumb, (28 - 22) / 2 = 3. Switched off, the thumb starts at 3; switched on,
 * it starts at 46 - 22 - 3 = 21, which leaves the same gap on the right.
 */
const INSET = (TRACK_HEIGHT - THUMB) / 2;

/**
 * The switch role with aria-checked makes assistive technology announce it as on or off; the thumb
 * is hidden from it as mere decoration.
 */
export function SettingsSwitch({ label, checked, onChange }: SettingsSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      onClick={() => onChange(!checked)}
      style={{
        position: 'relative',
        flexShrink: 0,
        width: TRACK_WIDTH,
        height: TRACK_HEIGHT,
        padding: 0,
        border: 0,
        borderRadius: TRACK_HEIGHT / 2,
        background: checked ? AppTextColors.primary : AppTextColors.textMuted,
        transition: 'background 200ms ease-out',
        cursor: 'pointer',
      }}
    >
      <span
        aria-hidden
        style={{
          position: 'absolute',
          top: INSET,
          left: checked ? TRACK_WIDTH - THUMB - INSET : INSET,
          width: THUMB,
          height: THUMB,
          borderRadius: '50%',
          background: AppFixedColors.white,
          boxShadow: `0 1px 3px ${withAlpha(AppFixedColors.black, 0.25)}`,
          transition: 'left 200ms ease-out',
        }}
      />
    </button>
  );
}

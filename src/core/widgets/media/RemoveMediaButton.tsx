/*
 * Draws an icon-only button placed 4 px inside the top right corner of its nearest positioned
 * ancestor, so the caller must supply one, as PictureBox does with its relative wrapper.
 */
import { X } from 'lucide-react';
import { withAlpha } from '../../theme/color';
import { AppFixedColors } from '../../theme/tokens';

/** The small round × at the top right corner of a picked picture. */
export function RemoveMediaButton({
  label,
  onPress,
}: {
  /**
   * The × is hidden from assistive technology, which leaves this as the button's name.
   */
  readonly label: string;
  readonly onPress: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPress}
      style={{
        position: 'absolute',
        top: 4,
        right: 4,
        display: 'grid',
        placeItems: 'center',
        width: 22,
        height: 22,
        padding: 0,
        border: 0,
        borderRadius: '50%',
        background: withAlpha(AppFixedColors.black, 0.54),
        color: AppFixedColors.white,
        cursor: 'pointer',
      }}
    >
      <X size={14} strokeWidth={2.5} aria-hidden="true" />
    </button>
  );
}

/*
 * Renders a button for the coloured header that shows its icon alone or with the text beside it.
 * The label is needed in both forms, because it is also the accessible name.
 */
import type { ReactNode } from 'react';
import { AppFixedColors, AppTextStyles, withAlpha } from '../../../../core/theme';
import { TapScale } from '../../../../core/widgets';

/** A translucent white button on the coloured header band: an icon, and a label when given. */
export function HeaderBandButton({
  label,
  showLabel,
  onPress,
  children,
}: {
  readonly label: string;
  /**
   * When false, the label is only read out and the side padding drops to 0, leaving a button at
   * least 38 wide and 38 high.
   */
  readonly showLabel: boolean;
  readonly onPress: () => void;
  readonly children: ReactNode;
}) {
  return (
    <TapScale
      as="button"
      className="app-hit-area"
      onTap={onPress}
      aria-label={label}
      style={{
        ...AppTextStyles.buttonStyle,
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        minWidth: 38,
        height: 38,
        justifyContent: 'center',
        padding: showLabel ? '0 14px' : 0,
        border: 0,
        borderRadius: 12,
        background: withAlpha(AppFixedColors.white, 0.22),
        color: AppFixedColors.white,
        cursor: 'pointer',
      }}
    >
      {children}
      {showLabel ? label : null}
    </TapScale>
  );
}

import { m } from 'motion/react';
import type { ReactNode } from 'react';
import { useL10n } from '../l10n';
import { useIsDarkMode } from '../theme/displayPreferenceProviders';
import { AppShadows } from '../theme/shadows';
import { AppAccents, AppFixedColors } from '../theme/tokens';
import { ProgressCircle } from './ProgressCircle';
import { tapScaleMs, tapScalePressed } from './TapScale';

export interface MainButtonProps {
  readonly label: string;
  /** Disabled, with a progress circle in place of the label. */
  readonly busy: boolean;
  /** Disabled with its label still shown. */
  readonly disabled?: boolean;
  /** Drawn before the label, e.g. an icon. */
  readonly leading?: ReactNode;
  /** Without it the button submits its form. */
  readonly onPress?: () => void;
  readonly background?: string;
}

/** The screen's main button: full width, shrinking while pressed. */
export function MainButton({
  label,
  busy,
  disabled = false,
  leading,
  onPress,
  background,
}: MainButtonProps) {
  const l10n = useL10n();
  const dark = useIsDarkMode();
  return (
    <m.button
      type={onPress ? 'button' : 'submit'}
      className="app-button"
      onClick={onPress}
      disabled={busy || disabled}
      aria-busy={busy || undefined}
      // The name stays the label while the circle stands in for it.
      aria-label={label}
      style={{
        background,
        boxShadow: AppShadows.accent(background ?? AppAccents.brand, dark),
      }}
      whileTap={busy || disabled ? undefined : { scale: tapScalePressed }}
      transition={{ duration: tapScaleMs / 1000, ease: 'easeOut' }}
    >
      {busy ? (
        <ProgressCircle size={22} color={AppFixedColors.white} label={l10n.inProgress} />
      ) : (
        <>
          {leading}
          {label}
        </>
      )}
    </m.button>
  );
}

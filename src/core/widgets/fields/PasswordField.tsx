import { Eye, EyeOff } from 'lucide-react';
import { useState, type CSSProperties } from 'react';
import { useL10n } from '../../l10n';
import { AppTextColors } from '../../theme/textStyles';
import { FieldFrame, type FieldProps } from './FieldFrame';

const PASSWORD_FIELD_HINT = '••••••••';

/** Whether a password is shown as plain text, and the eye button's way to flip it. */
export interface PasswordVisibility {
  readonly visible: boolean;
  readonly toggle: () => void;
}

/** Hidden at first; two fields given the same one show and hide together. */
export function usePasswordVisibility(): PasswordVisibility {
  const [visible, setVisible] = useState(false);
  return { visible, toggle: () => setVisible((shown) => !shown) };
}

export interface PasswordFieldProps extends FieldProps {
  readonly autoComplete: 'current-password' | 'new-password';
  /** Shared with another field; without it the field has its own. */
  readonly visibility?: PasswordVisibility;
}

const inputStyle: CSSProperties = { paddingRight: 56 };

const eyeStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  right: 4,
  bottom: 0,
  width: 48,
  display: 'grid',
  placeItems: 'center',
  border: 0,
  background: 'none',
  color: AppTextColors.textSecondary,
  cursor: 'pointer',
};

/** A password field, hidden until its eye button shows it; taken exactly as typed. */
export function PasswordField({ onChange, visibility, ...frame }: PasswordFieldProps) {
  const l10n = useL10n();
  const own = usePasswordVisibility();
  const { visible, toggle } = visibility ?? own;
  return (
    <FieldFrame
      {...frame}
      style={inputStyle}
      type={visible ? 'text' : 'password'}
      autoCapitalize="none"
      autoCorrect="off"
      spellCheck={false}
      placeholder={PASSWORD_FIELD_HINT}
      onChange={(event) => onChange(event.currentTarget.value)}
      trailing={(inputId) => (
        <button
          type="button"
          style={eyeStyle}
          onClick={toggle}
          aria-label={visible ? l10n.hidePassword : l10n.showPassword}
          aria-controls={inputId}
        >
          {visible ? <EyeOff size={20} aria-hidden /> : <Eye size={20} aria-hidden />}
        </button>
      )}
    />
  );
}

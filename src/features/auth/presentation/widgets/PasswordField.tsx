/*
 * Renders a controlled password input with an eye button laid over its right end. Both the text
 * and the visibility live in the parent: typing and pressing the eye only call back, and the field
 * changes when new props arrive.
 */
import { Eye, EyeOff } from 'lucide-react';
import { useId, type CSSProperties } from 'react';
import { AppTextColors } from '../../../../core/theme';
import { FieldFrame, fieldErrorId } from '../../../../core/widgets';
import { useL10n } from '../../../../core/l10n';

const PASSWORD_FIELD_HINT = '••••••••';

export interface PasswordFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  /**
   * Also marks the input invalid and points it at the message's id; an empty string counts as no
   * error for both.
   */
  readonly error?: string;
  /** Shown as plain text; the screen owns it, since two fields may share one. */
  readonly visible: boolean;
  /**
   * The eye is a `type="button"`, so pressing it inside a form does not submit.
   */
  readonly onToggleVisible: () => void;
  /**
   * Tells password managers whether to fill in a saved password or offer a new one.
   */
  readonly autoComplete: 'current-password' | 'new-password';
}

/**
 * Anchors the eye to the input alone, so its top and bottom ignore the frame's label and error.
 */
const boxStyle: CSSProperties = { position: 'relative' };

/**
 * The eye takes 48px plus 4px from the edge, 52 in total; the input's 56px right padding keeps
 * text clear of it. Change them together.
 */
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
export function PasswordField({
  label,
  value,
  onChange,
  error,
  visible,
  onToggleVisible,
  autoComplete,
}: PasswordFieldProps) {
  const l10n = useL10n();
  const id = useId();
  return (
    <FieldFrame inputId={id} label={label} error={error}>
      <div style={boxStyle}>
        <input
          id={id}
          className="app-input"
          style={{ paddingRight: 56 }}
          type={visible ? 'text' : 'password'}
          autoComplete={autoComplete}
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          placeholder={PASSWORD_FIELD_HINT}
          value={value}
          onChange={(event) => onChange(event.currentTarget.value)}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? fieldErrorId(id) : undefined}
        />
        <button
          type="button"
          style={eyeStyle}
          onClick={onToggleVisible}
          aria-label={visible ? l10n.hidePassword : l10n.showPassword}
          aria-controls={id}
        >
          {visible ? <EyeOff size={20} aria-hidden /> : <Eye size={20} aria-hidden />}
        </button>
      </div>
    </FieldFrame>
  );
}

import {
  useId,
  type ChangeEvent,
  type CSSProperties,
  type InputHTMLAttributes,
  type ReactNode,
} from 'react';
import { AppTextColors, AppTextStyles } from '../../theme/textStyles';
import { AppAccents } from '../../theme/tokens';

/** What every field takes from its form: the form's field helper gives all but the label. */
export interface FieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly error?: string;
}

type InputProps = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'id' | 'className' | 'value' | 'onChange' | 'aria-invalid' | 'aria-describedby'
>;

export interface FieldFrameProps extends InputProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  /** Shown under the input; the input points at it with `aria-describedby`. */
  readonly error?: string;
  /** A control at the input's end, such as the password's eye; given the input's id. */
  readonly trailing?: (inputId: string) => ReactNode;
}

/** The label above every field. */
export const fieldLabelStyle: CSSProperties = {
  ...AppTextStyles.cardTitleStyle,
  display: 'block',
  marginBottom: 8,
  color: AppTextColors.textPrimary,
};

const errorStyle: CSSProperties = {
  ...AppTextStyles.bodySmallStyle,
  color: AppAccents.error,
  margin: '6px 4px 0',
};

const trailingBoxStyle: CSSProperties = { position: 'relative' };

/** The one frame of every form field: its label, its input, and its error line under it. */
export function FieldFrame({ label, error, trailing, ...inputProps }: FieldFrameProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const input = (
    <input
      id={id}
      className="app-input"
      aria-invalid={error ? true : undefined}
      aria-describedby={error ? errorId : undefined}
      {...inputProps}
    />
  );
  return (
    <div>
      <label htmlFor={id} style={fieldLabelStyle}>
        {label}
      </label>
      {trailing ? (
        <div style={trailingBoxStyle}>
          {input}
          {trailing(id)}
        </div>
      ) : (
        input
      )}
      {error ? (
        <p id={errorId} style={errorStyle}>
          {error}
        </p>
      ) : null}
    </div>
  );
}

import type { CSSProperties, ReactNode } from 'react';
import { AppTextColors, AppTextStyles } from '../../theme/textStyles';
import { AppAccents } from '../../theme/tokens';

export interface FieldFrameProps {
  /** The id of the control, which the label names. */
  readonly inputId: string;
  readonly label: string;
  /** Shown under the control; the control points at it with `aria-describedby`. */
  readonly error?: string;
  readonly children: ReactNode;
}

const labelStyle: CSSProperties = {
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

/** The id of a field's error line, for the control's `aria-describedby`. */
export const fieldErrorId = (inputId: string) => `${inputId}-error`;

/** A form field's label above its control and its error line under it. */
export function FieldFrame({ inputId, label, error, children }: FieldFrameProps) {
  return (
    <div>
      <label htmlFor={inputId} style={labelStyle}>
        {label}
      </label>
      {children}
      {error ? (
        <p id={fieldErrorId(inputId)} style={errorStyle}>
          {error}
        </p>
      ) : null}
    </div>
  );
}

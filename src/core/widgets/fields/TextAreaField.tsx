import { useId } from 'react';
import { fieldLabelStyle } from './FieldFrame';

export interface TextAreaFieldProps {
  readonly label: string;
  readonly hint: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** Visible lines; a longer text scrolls inside. */
  readonly rows: number;
}

/** A field of several lines, with its label above it as every field has. */
export function TextAreaField({ label, hint, value, onChange, rows }: TextAreaFieldProps) {
  const id = useId();
  return (
    <div>
      <label htmlFor={id} style={fieldLabelStyle}>
        {label}
      </label>
      <textarea
        id={id}
        className="app-input"
        rows={rows}
        placeholder={hint}
        value={value}
        onChange={(event) => onChange(event.currentTarget.value)}
        style={{ resize: 'none' }}
      />
    </div>
  );
}

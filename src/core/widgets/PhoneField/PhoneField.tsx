import { useId, type ChangeEvent } from 'react';
import { PHONE_FIELD_HINT, UzPhoneInputFormatter } from '../../utils/phoneInput';
import { FieldFrame, fieldErrorId } from './FieldFrame';

export interface PhoneFieldProps {
  readonly label: string;
  /** The field's text; screens start it at PHONE_FIELD_PREFIX. */
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly error?: string;
}

/** The masked Uzbek phone field: every edit goes through UzPhoneInputFormatter. */
export function PhoneField({ label, value, onChange, error }: PhoneFieldProps) {
  const id = useId();

  const edit = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const old = { text: value, selectionStart: value.length, selectionEnd: value.length };
    const formatted = UzPhoneInputFormatter.formatEditUpdate(old, {
      text: input.value,
      selectionStart: input.selectionStart ?? input.value.length,
      selectionEnd: input.selectionEnd ?? input.value.length,
    });
    // Written here rather than left to React, so the cursor lands at the end even
    // when the formatted text equals the previous one (a refused character).
    input.value = formatted.text;
    input.setSelectionRange(formatted.selectionStart, formatted.selectionEnd);
    onChange(formatted.text);
  };

  return (
    <FieldFrame inputId={id} label={label} error={error}>
      <input
        id={id}
        className="app-input"
        type="tel"
        inputMode="tel"
        autoComplete="tel"
        placeholder={PHONE_FIELD_HINT}
        value={value}
        onChange={edit}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? fieldErrorId(id) : undefined}
      />
    </FieldFrame>
  );
}

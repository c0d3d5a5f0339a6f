import type { ChangeEvent } from 'react';
import { PHONE_FIELD_HINT, UzPhoneInputFormatter } from '../../utils/phoneInput';
import { FieldFrame, type FieldProps } from './FieldFrame';

/** The masked Uzbek phone field: every edit goes through UzPhoneInputFormatter. */
export function PhoneField({ value, onChange, ...frame }: FieldProps) {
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
    <FieldFrame
      {...frame}
      type="tel"
      inputMode="tel"
      autoComplete="tel"
      placeholder={PHONE_FIELD_HINT}
      value={value}
      onChange={edit}
    />
  );
}

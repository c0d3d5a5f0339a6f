import { useId, type ChangeEvent } from 'react';
import { FieldFrame, fieldErrorId } from '../../../../core/widgets';

export interface NameFieldProps {
  readonly label: string;
  readonly hint: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly error?: string;
  readonly autoComplete: 'given-name' | 'family-name';
}

/** Every word's first letter in capitals; other letters stay as typed. */
function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/gu, (_match, space: string, letter: string) => {
    const capital = letter.toLocaleUpperCase();
    // A letter whose capital is longer (ß) would shift the cursor: it stays as typed.
    return space + (capital.length === letter.length ? capital : letter);
  });
}

/** A name field that capitalizes each word while typing. */
export function NameField({ label, hint, value, onChange, error, autoComplete }: NameFieldProps) {
  const id = useId();

  const edit = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const text = capitalizeWords(input.value);
    if (text !== input.value) {
      // Same length, so the cursor can stay where the user put it.
      const { selectionStart, selectionEnd } = input;
      input.value = text;
      input.setSelectionRange(selectionStart, selectionEnd);
    }
    onChange(text);
  };

  return (
    <FieldFrame inputId={id} label={label} error={error}>
      <input
        id={id}
        className="app-input"
        type="text"
        autoCapitalize="words"
        autoComplete={autoComplete}
        placeholder={hint}
        value={value}
        onChange={edit}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? fieldErrorId(id) : undefined}
      />
    </FieldFrame>
  );
}

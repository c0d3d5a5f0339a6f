import type { ChangeEvent } from 'react';
import { FieldFrame, type FieldProps } from './FieldFrame';

export interface NameFieldProps extends FieldProps {
  readonly hint: string;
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
export function NameField({ hint, onChange, ...frame }: NameFieldProps) {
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
    <FieldFrame {...frame} type="text" autoCapitalize="words" placeholder={hint} onChange={edit} />
  );
}

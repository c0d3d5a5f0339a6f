/*
 * Drives the phone field as a user would, by typing, pasting, deleting and clearing, and checks
 * the mask and the cursor after each edit. A small stateful form feeds each formatted text back as
 * the next value, so consecutive keystrokes build on one another as they do on a real screen.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { PHONE_FIELD_PREFIX } from '../../utils/phoneInput';
import { PhoneField } from './PhoneField';

afterEach(cleanup);

/**
 * The field is controlled and formats against its value prop, so the state has to live here; it
 * starts from the bare prefix.
 */
function Form({ error }: { readonly error?: string }) {
  const [phone, setPhone] = useState(PHONE_FIELD_PREFIX);
  return <PhoneField label="Telefon raqam" value={phone} onChange={setPhone} error={error} />;
}

function show(error?: string) {
  render(<Form error={error} />);
  return screen.getByLabelText('Telefon raqam') as HTMLInputElement;
}

/**
 * Start and end are both compared, so a leftover selection fails as well as a misplaced cursor.
 */
const cursorAtEnd = (input: HTMLInputElement) =>
  expect([input.selectionStart, input.selectionEnd]).toEqual([
    input.value.length,
    input.value.length,
  ]);

describe('PhoneField', () => {
  it('opens with "+998 " on the phone keyboard, with its hint', () => {
    const input = show();
    expect(input.value).toBe('+998 ');
    expect(input.inputMode).toBe('tel');
    expect(input.placeholder).toBe('+998 90 123 45 67');
  });

  // The prefix already holds 3 of the 12 digits, so the tenth typed digit is the 13th and is
  // dropped. Clearing leaves "+" and keeps the focus, which is where the paste then lands. Two
  // backspaces turn "+998 " into "+99", and those two digits come back behind a full country code.
  it.each([
    ['typing digit by digit', (user: User) => user.type(show(), '901234567'), '+998 90 123 45 67'],
    ['a 13th digit', (user: User) => user.type(show(), '9012345678'), '+998 90 123 45 67'],
    ['letters and signs', (user: User) => user.type(show(), '90a-1'), '+998 90 1'],
    [
      'a paste in brackets and dashes',
      async (user: User) => {
        await user.clear(show());
        await user.paste('(90) 123-45-67');
      },
      '+998 90 123 45 67',
    ],
    [
      'deleting back into the country code',
      (user: User) => user.type(show(), '{Backspace}{Backspace}'),
      '+998 99',
    ],
    ['clearing the field', (user: User) => user.clear(show()), '+'],
  ])('formats %s and leaves the cursor at the end', async (_case, edit, shown) => {
    const user = userEvent.setup();
    await edit(user);
    const input = screen.getByLabelText('Telefon raqam') as HTMLInputElement;
    expect(input.value).toBe(shown);
    cursorAtEnd(input);
  });

  it('moves the cursor to the end after a digit typed into the middle', async () => {
    const user = userEvent.setup();
    const input = show();
    await user.type(input, '90123456');
    // Position 6 lies between the 9 and the 0 of "+998 90 123 45 6"; the 7 makes the digits 97 012
    // 34 56, and the groups are cut anew.
    await user.type(input, '7', { initialSelectionStart: 6, initialSelectionEnd: 6 });
    expect(input.value).toBe('+998 97 012 34 56');
    cursorAtEnd(input);
  });

  it('names its error under the field', () => {
    const input = show("Telefon raqamni to'liq kiriting");
    expect(input.getAttribute('aria-invalid')).toBe('true');
    expect(screen.getByText("Telefon raqamni to'liq kiriting").id).toBe(
      input.getAttribute('aria-describedby'),
    );
  });
});

type User = ReturnType<typeof userEvent.setup>;

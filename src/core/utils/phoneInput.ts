// Phone fields hold the masked form "+998 90 123 45 67"; the digits-only form
// is what is stored and what account e-mails are made from.

import { cleanPhoneDigits } from '../../../contract/phone';

export { cleanPhoneDigits };

export const UZ_COUNTRY_CODE = '998';
export const UZ_PHONE_DIGITS = 12;
export const PHONE_FIELD_PREFIX = '+998 ';
export const PHONE_FIELD_HINT = '+998 90 123 45 67';

/** Digit positions after which the mask puts a space (when another digit follows). */
const GROUP_ENDS = new Set([3, 5, 8, 10]);

export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

export const UzPhoneInputFormatter = {
  /** Only the new text counts; the cursor always ends up at the end. */
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let digits = cleanPhoneDigits(newValue.text);
    if (digits.length > 0 && !digits.startsWith(UZ_COUNTRY_CODE)) digits = UZ_COUNTRY_CODE + digits;
    digits = digits.slice(0, UZ_PHONE_DIGITS);
    let text = '+';
    for (let i = 0; i < digits.length; i++) {
      text += digits[i];
      if (GROUP_ENDS.has(i + 1) && i + 1 < digits.length) text += ' ';
    }
    return { text, selectionStart: text.length, selectionEnd: text.length };
  },
};

/** A field's number counts as complete once it has twelve digits. */
export function isCompletePhone(text: string): boolean {
  return cleanPhoneDigits(text).length >= UZ_PHONE_DIGITS;
}

/** "+" followed by the digits: the form the verification backend receives. */
export function plusPhone(text: string): string {
  return `+${cleanPhoneDigits(text)}`;
}

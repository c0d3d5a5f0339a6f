// The forms of an Uzbek mobile number the functions meet: "+998" and nine
// digits from the app, digits with or without "+" from Telegram.
import { cleanPhoneDigits } from '../../../contract/phone.ts';

const VERIFICATION_PHONE = /^\+998[0-9]{9}$/;

export function isVerificationPhone(value: unknown): value is string {
  return typeof value === 'string' && VERIFICATION_PHONE.test(value);
}

/** Whether two written forms name one number: the same digits, country code included. */
export function samePhone(a: string, b: string): boolean {
  const digits = cleanPhoneDigits(a);
  return digits !== '' && digits === cleanPhoneDigits(b);
}

export { formatPhoneNumber, cleanPhoneDigits, pseudoEmail } from '../../../contract/phone.ts';

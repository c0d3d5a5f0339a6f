// The forms of an Uzbek mobile number the backend meets: "+998" and nine
// digits from the app, twelve digits in profiles and account e-mails.
import { cleanPhoneDigits, formatPhoneNumber } from '../../contract/phone';

export { pseudoEmail } from '../../contract/phone';

/** "+998 90 123 45 67" for twelve digits in any written form; anything else unchanged. */
export function formatPhone(phone: string): string {
  const digits = cleanPhoneDigits(phone);
  return digits.length === 12 ? formatPhoneNumber(digits) : phone;
}

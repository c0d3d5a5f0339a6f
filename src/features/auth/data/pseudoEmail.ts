import { cleanPhoneDigits } from '../../../core/utils/phoneInput';

/**
 * The account e-mail of a phone number: its digits, the at sign and the
 * domain. Every written form of one number gives the same e-mail.
 */
export function pseudoEmail(phone: string, domain: string): string {
  return `${cleanPhoneDigits(phone)}@${domain}`;
}

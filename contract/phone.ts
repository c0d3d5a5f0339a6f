// The phone rules app and server must agree on. Account e-mails are made from
// the digits of a number, so if the two sides ever derived them differently,
// password recovery would find no account.

/** The text with every character that is not an ASCII digit removed. */
export function cleanPhoneDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * The account e-mail of a phone number: its digits, the at sign and the
 * domain. Every written form of one number gives the same e-mail.
 */
export function pseudoEmail(phone: string, domain: string): string {
  return `${cleanPhoneDigits(phone)}@${domain}`;
}

/** Masks a stored twelve-digit number as "+998 90 123 45 67"; any other length is shown as it is. */
export function formatPhoneNumber(phone: string): string {
  if (phone.length !== 12) return phone;
  return `+${phone.slice(0, 3)} ${phone.slice(3, 5)} ${phone.slice(5, 8)} ${phone.slice(8, 10)} ${phone.slice(10, 12)}`;
}

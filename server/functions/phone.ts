// The forms of an Uzbek mobile number the backend meets: "+998" and nine
// digits from the app, twelve digits in profiles and account e-mails.

const VERIFICATION_PHONE = /^\+998[0-9]{9}$/;

export function isVerificationPhone(value: unknown): value is string {
  return typeof value === 'string' && VERIFICATION_PHONE.test(value);
}

/** The account e-mail of a phone number in any written form, as the app derives it. */
export function pseudoEmail(phone: string, domain: string): string {
  return `${phone.replace(/[^0-9]/g, '')}@${domain}`;
}

/** "+998 90 123 45 67" for twelve digits in any written form; anything else unchanged. */
export function formatPhone(phone: string): string {
  const d = phone.replace(/[^0-9]/g, '');
  if (d.length !== 12) return phone;
  return `+${d.slice(0, 3)} ${d.slice(3, 5)} ${d.slice(5, 8)} ${d.slice(8, 10)} ${d.slice(10)}`;
}

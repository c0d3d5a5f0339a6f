/** Masks a stored twelve-digit number as "+998 90 123 45 67"; any other length is shown as it is. */
export function formatPhoneNumber(phone: string): string {
  if (phone.length !== 12) return phone;
  return `+${phone.slice(0, 3)} ${phone.slice(3, 5)} ${phone.slice(5, 8)} ${phone.slice(8, 10)} ${phone.slice(10, 12)}`;
}

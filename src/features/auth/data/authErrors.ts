/**
 * Turns an authentication failure code into the Uzbek text for the user by a table lookup, where
 * several codes share one text, and falls back to a general text ending in the code itself.
 */
const WRONG_CREDENTIALS = "Telefon raqam yoki parol noto'g'ri";
const ALREADY_REGISTERED = "Bu telefon raqam allaqachon ro'yxatdan o'tgan";

const MESSAGES: ReadonlyMap<string, string> = new Map([
  ['user-not-found', WRONG_CREDENTIALS],
  ['invalid-credential', WRONG_CREDENTIALS],
  ['wrong-password', WRONG_CREDENTIALS],
  ['email-already-in-use', ALREADY_REGISTERED],
  ['weak-password', "Parol juda oddiy, kamida 6 ta belgi bo'lishi kerak"],
  ['invalid-email', "Telefon raqam formati noto'g'ri"],
  ['network-request-failed', 'Internet aloqasini tekshiring'],
  ['requires-recent-login', 'Xavfsizlik uchun qaytadan kirish talab qilinadi'],
  ['email-already-exists', ALREADY_REGISTERED],
]);

/** The user's text for an authentication failure code. */
export function _mapFirebaseError(code: string): string {
  // Map.get sees only the entries above, so a code such as toString reaches the fallback.
  return MESSAGES.get(code) ?? `Xatolik yuz berdi: ${code}`;
}

import type { AuthService } from './ports';

/** Fixed Uzbek, in every interface language, as every repository message is. */
export const NOT_SIGNED_IN = 'Foydalanuvchi tizimga kirmagan';

/**
 * The signed-in user's id, for a write that records its author; without a
 * user it fails before anything is written, with a plain error the screens
 * show as their generic message.
 */
export function requireSignedInUid(auth: Pick<AuthService, 'currentUser'>): string {
  const uid = auth.currentUser()?.uid;
  if (!uid) throw new Error(NOT_SIGNED_IN);
  return uid;
}

import type { AuthService } from '../../../core/backend/ports';

/** The author of new content; nobody signed in fails before anything is written. */
export function signedInUid(auth: Pick<AuthService, 'currentUser'>): string {
  const uid = auth.currentUser()?.uid;
  if (!uid) throw new Error('Foydalanuvchi tizimga kirmagan');
  return uid;
}

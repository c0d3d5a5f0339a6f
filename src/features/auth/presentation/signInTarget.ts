import type { AuthService, DocumentStore } from '../../../core/backend/ports';
import { ROUTES } from '../../../core/router/paths';

export type SignInTarget = typeof ROUTES.home | typeof ROUTES.qrScan;

/**
 * Where a user who has just signed in belongs: the tab shell when his profile
 * names a mahalla, else the QR scanner. A failed read is the caller's to show.
 */
export async function signInTarget(
  auth: Pick<AuthService, 'currentUser'>,
  store: Pick<DocumentStore, 'get'>,
): Promise<SignInTarget> {
  const user = auth.currentUser();
  if (!user) return ROUTES.qrScan;
  const mahallaId = (await store.get(`users/${user.uid}`)).data?.['mahallaId'];
  return typeof mahallaId === 'string' && mahallaId !== '' ? ROUTES.home : ROUTES.qrScan;
}

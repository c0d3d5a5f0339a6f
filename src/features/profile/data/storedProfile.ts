import type { DocumentData } from '../../../core/backend/ports';

/** The user's own mahalla in his stored profile: a non-empty `mahallaId` text, else none. */
export function ownMahallaId(profile: DocumentData | null): string | null {
  const mahallaId = profile?.['mahallaId'];
  return typeof mahallaId === 'string' && mahallaId !== '' ? mahallaId : null;
}

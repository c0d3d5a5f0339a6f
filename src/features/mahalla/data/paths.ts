import { BackendError } from '../../../core/backend/ports';

export const mahallasPath = 'mahallas';

/**
 * A mahalla id comes from a scanned or typed text: it must name one document
 * of `mahallas`, never a path below another one.
 */
export function mahallaPath(mahallaId: string): string {
  if (mahallaId.includes('/')) {
    throw new BackendError('invalid-argument', 'A mahalla id is one path segment');
  }
  return `${mahallasPath}/${mahallaId}`;
}

export const mahallaMembersPath = (mahallaId: string) => `${mahallaPath(mahallaId)}/members`;

export const mahallaMemberPath = (mahallaId: string, uid: string) =>
  `${mahallaMembersPath(mahallaId)}/${uid}`;

// The events collection is read by the home screen as well as by the announcements
// area, which owns its records; spelled here so that neither area imports the other.
export const eventsPath = (mahallaId: string) => `${mahallaPath(mahallaId)}/events`;

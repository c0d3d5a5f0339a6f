// The profile's document, which the services of core also write their own fields
// of, and its photo in the media bucket.
import { userPath } from '../../../core/services/paths';

export { userPath };

/** One object per user: a new photo replaces the old one under the same link. */
export const profilePhotoPath = (uid: string) => `${userPath(uid)}/profile.jpg`;

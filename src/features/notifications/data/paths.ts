import { userPath } from '../../profile/data';

/** A user's inbox; entries may exist while his profile document does not. */
export const notificationsPath = (uid: string) => `${userPath(uid)}/notifications`;

export const notificationPath = (uid: string, id: string) => `${notificationsPath(uid)}/${id}`;

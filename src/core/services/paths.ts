// The user's document, which the services write their own fields of (the device
// token, the online state) beside the profile that the profile area owns, and
// the user's presence record in the realtime database.

export const userPath = (uid: string) => `users/${uid}`;

/** The authoritative online state: only the realtime database writes it by itself when a connection drops. */
export const statusPath = (uid: string) => `status/${uid}`;

/** True while this client is connected to the realtime database. */
export const CONNECTION_FLAG_PATH = '.info/connected';

// The user's document, which the services write their own fields of (the device
// token, the online state) beside the profile that the profile area owns.

export const userPath = (uid: string) => `users/${uid}`;

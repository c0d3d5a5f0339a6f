/** The shared-element tag of a member's avatar, the same on every screen that shows it. */
export const memberAvatarTag = (uid: string) => `member-avatar-${uid}`;

/** The tag under which a member's avatar flies into his profile, from wherever it is shown. */
export const memberAvatarTag = (uid: string) => `member-avatar-${uid}`;

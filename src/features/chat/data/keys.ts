// The keys of the area's atom families.

/** The messages of one conversation, under its id. */
export type ConversationKey = string;

export const conversationKey = (conversationId: string): ConversationKey => conversationId;

/** The brief of one user, under his id. */
export type UserBriefKey = string;

export const userBriefKey = (uid: string): UserBriefKey => uid;

// Conversations are top-level: neither participant's mahalla owns them.
export const conversationsPath = 'conversations';

export const conversationPath = (conversationId: string) =>
  `${conversationsPath}/${conversationId}`;

export const messagesPath = (conversationId: string) =>
  `${conversationPath(conversationId)}/messages`;

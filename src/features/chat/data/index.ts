export { ChatMessage, type ChatMessageFields } from './chatMessage';
export { ChatRepository, MessageRefusedError, type NotificationSender } from './chatRepository';
export { Conversation, type ConversationFields } from './conversation';
export { conversationIdFor } from './conversationId';
export { conversationPath, conversationsPath, messagesPath } from './paths';
export {
  chatRepositoryProvider,
  chatUserBriefProvider,
  conversationMessagesProvider,
  myConversationsProvider,
  totalUnreadMessagesProvider,
} from './providers';

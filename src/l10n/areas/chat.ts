import { areaMessages } from '../areaMessages';

/** The conversations list and one conversation. */
export const chatMessages = areaMessages({
  uz: {
    chatConversationsTitle: 'Xabarlar',
    chatNoConversations: "Hozircha suhbatlar yo'q",
    chatNoMessages: "Hozircha xabarlar yo'q. Birinchi bo'lib yozing!",
    chatInputHint: 'Xabar yozing...',
  },
  ru: {
    chatConversationsTitle: 'Сообщения',
    chatNoConversations: 'Пока нет диалогов',
    chatNoMessages: 'Пока нет сообщений. Напишите первым!',
    chatInputHint: 'Напишите сообщение...',
  },
});

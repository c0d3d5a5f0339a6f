import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { defer, map, NEVER } from 'rxjs';
import { backendProvider } from '../../../core/backend';
import { signedInUidProvider, streamAtom, type StreamAtom } from '../../../core/state';
import { createNotificationRepository } from '../../notifications/data';
import { homeRepositoryProvider, type MahallaMember } from '../../profile/data';
import type { ChatMessage } from './chatMessage';
import { ChatRepository } from './chatRepository';
import { conversationKey, userBriefKey } from './keys';

/** The app's one chat repository, kept for the life of its backend. */
export const chatRepositoryProvider = atom((get) => {
  const backend = get(backendProvider);
  return new ChatRepository(backend.store, backend.auth, () =>
    createNotificationRepository(backend),
  );
});

/** The signed-in user's conversations, latest first, while watched. */
export const myConversationsProvider = streamAtom((get) =>
  get(signedInUidProvider) === undefined ? NEVER : get(chatRepositoryProvider).watchMyConversations(),
);

/** The signed-in user's unread messages in all his conversations: the home screen's chat badge. */
export const totalUnreadMessagesProvider = streamAtom((get) =>
  get(signedInUidProvider) === undefined
    ? NEVER
    : get(chatRepositoryProvider).watchTotalUnreadCount(),
);

const messagesFamily = atomFamily((key: string) =>
  streamAtom((get) => get(chatRepositoryProvider).watchMessages(key)),
);

/** The newest messages of one conversation, newest first, while watched. */
export const conversationMessagesProvider = (conversationId: string): StreamAtom<ChatMessage[]> =>
  messagesFamily(conversationKey(conversationId));

const briefFamily = atomFamily((key: string) =>
  streamAtom((get) => {
    const home = get(homeRepositoryProvider);
    return defer(() => home.fetchMembersByUids([key])).pipe(map(([member]) => member ?? null));
  }),
);

/** One user as the chat shows him, read once while watched; null without a profile document. */
export const chatUserBriefProvider = (uid: string): StreamAtom<MahallaMember | null> =>
  briefFamily(userBriefKey(uid));

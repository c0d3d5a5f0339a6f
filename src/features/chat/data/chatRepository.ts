import { map, of, type Observable } from 'rxjs';
import { ServerValue, type AuthService, type DocumentStore } from '../../../core/backend/ports';
import { queryStream } from '../../../core/backend/streams';
import { NotificationType, type NotificationRepository } from '../../notifications/data';
import { userPath } from '../../profile/data';
import { ChatMessage } from './chatMessage';
import { Conversation } from './conversation';
import { conversationIdFor } from './conversationId';
import { conversationPath, conversationsPath, messagesPath } from './paths';

const NOT_SIGNED_IN = 'Foydalanuvchi tizimga kirmagan';
const MESSAGE_LIMIT = 200;

/** A send the recipient refused: he has blocked the sender. It carries no text for the user. */
export class MessageRefusedError extends Error {
  override readonly name = 'MessageRefusedError';
  constructor() {
    super('The recipient has blocked the sender');
  }
}

/** The senders' notifications come from a repository made afresh for each message. */
export type NotificationSender = () => Pick<NotificationRepository, 'sendToUser'>;

/**
 * One-to-one conversations and their messages. The signed-in user is the
 * auth service's at the moment of each call.
 */
export class ChatRepository {
  constructor(
    private readonly store: DocumentStore,
    private readonly auth: Pick<AuthService, 'currentUser'>,
    private readonly notifications: NotificationSender,
  ) {}

  conversationIdFor(uid: string, otherUid: string): string {
    return conversationIdFor(uid, otherUid);
  }

  /**
   * Updates the conversation, adds the message, then notifies the recipient:
   * three writes in that order, each kept when a later one fails. Blank text
   * sends nothing.
   */
  async sendMessage(otherUid: string, senderName: string, text: string): Promise<void> {
    const uid = this.auth.currentUser()?.uid;
    if (!uid) throw new Error(NOT_SIGNED_IN);
    const trimmed = text.trim();
    if (trimmed === '') return;

    const recipient = (await this.store.get(userPath(otherUid))).data;
    const blocked = recipient?.['blockedUids'];
    if (Array.isArray(blocked) && blocked.includes(uid)) throw new MessageRefusedError();

    const conversationId = conversationIdFor(uid, otherUid);
    // Set in this order, so that a message to oneself leaves his own count at 0.
    const unreadCounts = { [otherUid]: ServerValue.increment(1), [uid]: 0 };
    await this.store.set(
      conversationPath(conversationId),
      {
        participantUids: [uid, otherUid].sort(),
        lastMessage: trimmed,
        lastMessageAt: ServerValue.serverTimestamp(),
        lastSenderUid: uid,
        unreadCounts,
      },
      { merge: true },
    );
    await this.store.add(messagesPath(conversationId), {
      senderUid: uid,
      text: trimmed,
      createdAt: ServerValue.serverTimestamp(),
    });
    if (otherUid === uid) return;
    await this.notifications().sendToUser(
      otherUid,
      NotificationType.newMessage,
      senderName,
      trimmed,
      conversationId,
    );
  }

  /** Sets only the reader's count to 0; fails when the conversation does not exist yet. */
  async markConversationRead(conversationId: string): Promise<void> {
    const uid = this.auth.currentUser()?.uid;
    if (!uid) return;
    // The field path names one key of the map; the other participant's stays.
    await this.store.update(conversationPath(conversationId), { [`unreadCounts.${uid}`]: 0 });
  }

  /** The newest 200 messages, newest first. */
  watchMessages(conversationId: string): Observable<ChatMessage[]> {
    return queryStream(this.store, {
      collection: messagesPath(conversationId),
      orderBy: { field: 'createdAt', direction: 'desc' },
      limit: MESSAGE_LIMIT,
    }).pipe(map(({ docs }) => docs.map((doc) => ChatMessage.fromFirestore(doc.data, doc.path))));
  }

  /** The signed-in user's conversations, latest message first; one empty list when nobody is. */
  watchMyConversations(): Observable<Conversation[]> {
    const uid = this.auth.currentUser()?.uid;
    if (!uid) return of([]);
    return queryStream(this.store, {
      collection: conversationsPath,
      filters: [{ field: 'participantUids', op: 'array-contains', value: uid }],
      orderBy: { field: 'lastMessageAt', direction: 'desc' },
    }).pipe(
      map(({ docs }) => docs.map((doc) => Conversation.fromFirestore(doc.data, doc.path))),
    );
  }

  /** The signed-in user's unread messages over all his conversations. */
  watchTotalUnreadCount(): Observable<number> {
    return this.watchMyConversations().pipe(
      map((conversations) => {
        const uid = this.auth.currentUser()?.uid;
        if (!uid) return 0;
        return conversations.reduce((sum, conversation) => sum + conversation.unreadCountOf(uid), 0);
      }),
    );
  }
}

import { map, of, type Observable } from 'rxjs';
import { newDocumentId } from '../../../core/backend/documentId';
import {
  functionUrl,
  ID_TOKEN_HEADER,
  jsonHeaders,
  type HttpBackendSettings,
  type HttpClient,
} from '../../../core/backend/http';
import {
  ServerValue,
  type AuthService,
  type BatchWrite,
  type DocumentStore,
  type WriteData,
} from '../../../core/backend/ports';
import { queryStream } from '../../../core/backend/streams';
import { mahallaMembersPath } from '../../mahalla/data';
import { userPath } from '../../profile/data';
import { AppNotification } from './appNotification';
import type { NotificationType } from './notificationType';
import { notificationPath, notificationsPath } from './paths';

const LIST_LIMIT = 50;
// A fan-out to a whole mahalla is split: the store refuses commits beyond a
// size (and older versions beyond 500 writes), and a mahalla has thousands.
export const FAN_OUT_BATCH = 500;

function chunks<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

/** Inboxes of in-app notifications, and the push messages that go with them. */
export class NotificationRepository {
  constructor(
    private readonly store: DocumentStore,
    private readonly auth: Pick<AuthService, 'currentUser' | 'getIdToken'>,
    private readonly settings: HttpBackendSettings,
    // Called as a plain function: a browser's fetch refuses any other `this`.
    private readonly http: HttpClient = (input, init) => fetch(input, init),
  ) {}

  /** One entry for every member but `excludedUid`, then one push to their devices. */
  async sendToMahalla(
    mahallaId: string,
    type: NotificationType,
    title: string,
    body: string,
    relatedId: string,
    excludedUid: string,
  ): Promise<void> {
    const members = await this.store.query({ collection: mahallaMembersPath(mahallaId) });
    const recipients = members.docs.map((doc) => doc.id).filter((uid) => uid !== excludedUid);
    const entry = this.entry(type, title, body, relatedId);
    const writes: BatchWrite[] = recipients.map((uid) => ({
      type: 'set',
      path: notificationPath(uid, newDocumentId()),
      data: entry,
    }));
    // An empty fan-out still commits, as one empty batch.
    for (const batch of writes.length === 0 ? [[]] : chunks(writes, FAN_OUT_BATCH)) {
      await this.store.commit(batch);
    }
    const profiles = await Promise.all(recipients.map((uid) => this.store.get(userPath(uid))));
    const tokens = profiles.flatMap(({ data }) =>
      typeof data?.['fcmToken'] === 'string' ? [data['fcmToken']] : [],
    );
    await this._sendPush(tokens, title, body, relatedId);
  }

  /** One entry for one user, and a push to his device when he has one. */
  async sendToUser(
    uid: string,
    type: NotificationType,
    title: string,
    body: string,
    relatedId: string,
  ): Promise<void> {
    await this.store.add(notificationsPath(uid), this.entry(type, title, body, relatedId));
    const token = (await this.store.get(userPath(uid))).data?.['fcmToken'];
    if (typeof token === 'string') await this._sendPush([token], title, body, relatedId);
  }

  /**
   * Asks the backend to deliver, proving the sender's sign-in with his ID
   * token; whatever happens to the request, the caller is not told.
   */
  async _sendPush(
    tokens: readonly string[],
    title: string,
    body: string,
    relatedId: string,
  ): Promise<void> {
    if (tokens.length === 0) return;
    try {
      // Nobody signed in: the backend would refuse the request.
      const idToken = await this.auth.getIdToken();
      if (idToken === null) return;
      const response = await this.http(functionUrl(this.settings, 'send-push'), {
        method: 'POST',
        headers: { ...jsonHeaders(this.settings), [ID_TOKEN_HEADER]: idToken },
        body: JSON.stringify({ tokens, title, body, data: { relatedId } }),
      });
      // The answer is not read; dropping it frees the connection.
      void response.body?.cancel().catch(() => undefined);
    } catch {
      // Push is a courtesy: the inbox entry is already written.
    }
  }

  /** The signed-in user's newest 50 entries, newest first; one empty list when nobody is. */
  watchMyNotifications(): Observable<AppNotification[]> {
    const uid = this.auth.currentUser()?.uid;
    if (!uid) return of([]);
    return queryStream(this.store, {
      collection: notificationsPath(uid),
      orderBy: { field: 'createdAt', direction: 'desc' },
      limit: LIST_LIMIT,
    }).pipe(
      map(({ docs }) => docs.map((doc) => AppNotification.fromFirestore(doc.id, doc.data, doc.path))),
    );
  }

  /** How many of the signed-in user's entries are unread; 0 once when nobody is signed in. */
  watchUnreadCount(): Observable<number> {
    const uid = this.auth.currentUser()?.uid;
    if (!uid) return of(0);
    return queryStream(this.store, this.unreadQuery(uid)).pipe(map(({ docs }) => docs.length));
  }

  async markAsRead(id: string): Promise<void> {
    const uid = this.auth.currentUser()?.uid;
    if (uid) await this.store.update(notificationPath(uid, id), { isRead: true });
  }

  async markAllAsRead(): Promise<void> {
    const uid = this.auth.currentUser()?.uid;
    if (!uid) return;
    const unread = await this.store.query(this.unreadQuery(uid));
    await this.store.commit(
      unread.docs.map((doc) => ({ type: 'update', path: doc.path, data: { isRead: true } })),
    );
  }

  private unreadQuery(uid: string) {
    return {
      collection: notificationsPath(uid),
      filters: [{ field: 'isRead', op: '==' as const, value: false }],
    };
  }

  private entry(type: NotificationType, title: string, body: string, relatedId: string): WriteData {
    return { type, title, body, relatedId, isRead: false, createdAt: ServerValue.serverTimestamp() };
  }
}

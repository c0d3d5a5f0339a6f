import { catchError, EMPTY, map, merge, scan, share, type Observable } from 'rxjs';
import {
  ServerValue,
  type AuthService,
  type DocumentStore,
  type Query,
  type WriteData,
} from '../../../core/backend/ports';
import { requireSignedInUid } from '../../../core/backend/signedInUid';
import { documentStream, queryStream } from '../../../core/backend/streams';
import { NotificationType, type NotificationRepository } from '../../notifications/data';
import { MahallaRequest } from './mahallaRequest';
import { requestPath, requestsPath } from './paths';
import { RequestType, type RequestPriority, type RequestStatus } from './requestEnums';
import { REQUEST_STATUS_CHANGED_TITLE, requestStatusChangedBody } from './requestStatusNotification';
import { mergeVisibleRequests } from './visibleRequests';

export interface NewMahallaRequest {
  readonly mahallaId: string;
  readonly title: string;
  /** The JSON text of the description's Delta operations. */
  readonly description: string;
  readonly type: RequestType;
  readonly priority: RequestPriority;
  /** Public links of the uploaded photos and videos, possibly none. */
  readonly imageUrls: readonly string[];
  /** Both absent when no place was chosen. */
  readonly latitude?: number | null;
  readonly longitude?: number | null;
}

/** The requests of a mahalla: filing, joining, status changes with the author told, deletion. */
export class RequestsRepository {
  constructor(
    private readonly store: DocumentStore,
    private readonly auth: Pick<AuthService, 'currentUser'>,
    /** A fresh notification repository for each status change. */
    private readonly notifications: () => NotificationRepository,
  ) {}

  async createRequest({
    mahallaId,
    title,
    description,
    type,
    priority,
    imageUrls,
    latitude,
    longitude,
  }: NewMahallaRequest): Promise<void> {
    const authorUid = requireSignedInUid(this.auth);
    const data: WriteData = {
      title,
      description,
      status: 'yangi',
      type: type === RequestType.ommaviy ? 'ommaviy' : 'maxfiy',
      priority,
      joinedCount: 0,
      joinedUids: [],
      createdAt: ServerValue.serverTimestamp(),
      authorUid,
      imageUrls: [...imageUrls],
    };
    if (latitude !== undefined && latitude !== null) data['latitude'] = latitude;
    if (longitude !== undefined && longitude !== null) data['longitude'] = longitude;
    await this.store.add(requestsPath(mahallaId), data);
  }

  /**
   * Writes the status first, then tells the author unless he made the change
   * himself; a failed notice fails the call while the status stays written.
   */
  async updateRequestStatus(
    mahallaId: string,
    requestId: string,
    status: RequestStatus,
    authorUid: string,
    title: string,
  ): Promise<void> {
    await this.store.update(requestPath(mahallaId, requestId), { status });
    if (authorUid === this.auth.currentUser()?.uid) return;
    await this.notifications().sendToUser(
      authorUid,
      NotificationType.requestStatusChanged,
      REQUEST_STATUS_CHANGED_TITLE,
      requestStatusChangedBody(title, status),
      requestId,
    );
  }

  /** Moves the count by one on every call: the screen offers joining only to who has not joined. */
  async joinRequest(mahallaId: string, requestId: string): Promise<void> {
    await this.changeMembership(mahallaId, requestId, 1);
  }

  async leaveRequest(mahallaId: string, requestId: string): Promise<void> {
    await this.changeMembership(mahallaId, requestId, -1);
  }

  async deleteRequest(mahallaId: string, requestId: string): Promise<void> {
    await this.store.delete(requestPath(mahallaId, requestId));
  }

  /** Every request of the mahalla, newest first. */
  watchRequests(mahallaId: string): Observable<MahallaRequest[]> {
    return this.watchList(mahallaId, {
      orderBy: { field: 'createdAt', direction: 'desc' },
    });
  }

  /**
   * The public requests and the user's own, merged on the device as either
   * query delivers; one query's failure leaves the other's requests showing.
   * Shared: the first listener opens both queries, the last one closes them.
   */
  watchVisibleRequests(mahallaId: string, uid: string): Observable<MahallaRequest[]> {
    const side = (name: 'public' | 'own', field: string, value: string) =>
      this.watchList(mahallaId, { filters: [{ field, op: '==', value }] }).pipe(
        map((requests) => ({ name, requests })),
        catchError(() => EMPTY),
      );
    return merge(side('public', 'type', 'ommaviy'), side('own', 'authorUid', uid)).pipe(
      scan(
        (lists, { name, requests }) => ({ ...lists, [name]: requests }),
        { public: [] as MahallaRequest[], own: [] as MahallaRequest[] },
      ),
      map((lists) => mergeVisibleRequests(lists.public, lists.own)),
      share(),
    );
  }

  /** One request, live; null when there is no such document, also once it is deleted. */
  watchRequestById(mahallaId: string, requestId: string): Observable<MahallaRequest | null> {
    return documentStream(this.store, requestPath(mahallaId, requestId)).pipe(
      map(({ id, path, data }) => (data ? MahallaRequest.fromFirestore(id, data, path) : null)),
    );
  }

  private watchList(
    mahallaId: string,
    query: Omit<Query, 'collection'>,
  ): Observable<MahallaRequest[]> {
    return queryStream(this.store, { collection: requestsPath(mahallaId), ...query }).pipe(
      map(({ docs }) =>
        docs.map((doc) => MahallaRequest.fromFirestore(doc.id, doc.data, doc.path)),
      ),
    );
  }

  private async changeMembership(mahallaId: string, requestId: string, by: 1 | -1) {
    const uid = this.auth.currentUser()?.uid;
    if (!uid) return;
    await this.store.update(requestPath(mahallaId, requestId), {
      joinedUids: by === 1 ? ServerValue.arrayUnion(uid) : ServerValue.arrayRemove(uid),
      joinedCount: ServerValue.increment(by),
    });
  }
}

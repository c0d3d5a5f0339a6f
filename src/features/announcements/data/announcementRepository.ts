import { map, type Observable } from 'rxjs';
import { ServerValue, type AuthService, type DocumentStore } from '../../../core/backend/ports';
import { queryStream } from '../../../core/backend/streams';
import { NotificationType, type NotificationRepository } from '../../notifications/data';
import { Announcement } from './announcement';
import type { AnnouncementCategory } from './announcementCategory';
import { announcementPath, announcementsPath } from './paths';
import { signedInUid } from './signedInUid';

export interface AnnouncementInput {
  readonly mahallaId: string;
  readonly title: string;
  readonly body: string;
  readonly category: AnnouncementCategory;
  /** Absent: no picture (and on update, the picture is removed). */
  readonly imageUrl: string | null;
}

/** The announcements of a mahalla; a new one is announced to the other members. */
export class AnnouncementRepository {
  constructor(
    private readonly store: DocumentStore,
    private readonly auth: Pick<AuthService, 'currentUser'>,
    /** A fresh notification repository for each announcement. */
    private readonly notifications: () => NotificationRepository,
  ) {}

  /** Newest first, all of them. */
  watchAnnouncements(mahallaId: string): Observable<Announcement[]> {
    return queryStream(this.store, {
      collection: announcementsPath(mahallaId),
      orderBy: { field: 'createdAt', direction: 'desc' },
    }).pipe(
      map(({ docs }) => docs.map((doc) => Announcement.fromFirestore(doc.id, doc.data, doc.path))),
    );
  }

  /** Writes the announcement, then tells every other member; a failure of either fails the call. */
  async createAnnouncement({
    mahallaId,
    title,
    body,
    category,
    imageUrl,
  }: AnnouncementInput): Promise<void> {
    const authorUid = signedInUid(this.auth);
    const id = await this.store.add(announcementsPath(mahallaId), {
      title,
      body,
      category,
      createdAt: ServerValue.serverTimestamp(),
      imageUrl,
      authorUid,
    });
    await this.notifications().sendToMahalla(
      mahallaId,
      NotificationType.newAnnouncement,
      "Yangi e'lon",
      title,
      id,
      authorUid,
    );
  }

  /** Its author and creation time stay. */
  async updateAnnouncement(
    id: string,
    { mahallaId, title, body, category, imageUrl }: AnnouncementInput,
  ): Promise<void> {
    await this.store.update(announcementPath(mahallaId, id), { title, body, category, imageUrl });
  }

  /** The picture stays in storage. */
  async deleteAnnouncement(id: string, mahallaId: string): Promise<void> {
    await this.store.delete(announcementPath(mahallaId, id));
  }
}

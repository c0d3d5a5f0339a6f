/*
 * Reads and writes a mahalla's events in the document store. Reading is a live query mapped to
 * `MahallaEvent`; creating stores the event and then notifies the mahalla, while updating and
 * deleting notify nobody.
 */
import { map, type Observable } from 'rxjs';
import {
  ServerValue,
  Timestamp,
  type AuthService,
  type DocumentStore,
} from '../../../core/backend/ports';
import { queryStream } from '../../../core/backend/streams';
import { NotificationType, type NotificationRepository } from '../../notifications/data';
import { MahallaEvent } from './mahallaEvent';
import { eventPath, eventsPath } from './paths';
import { signedInUid } from './signedInUid';

/**
 * Used for creating and updating alike; an update takes all the fields, so the caller passes
 * unchanged ones too.
 */
export interface EventInput {
  readonly mahallaId: string;
  readonly title: string;
  readonly dateTime: Date;
  readonly location: string;
}

/** The events of a mahalla; a new one is announced to the other members. */
export class EventRepository {
  constructor(
    private readonly store: DocumentStore,
    private readonly auth: Pick<AuthService, 'currentUser'>,
    /** A fresh notification repository for each event. */
    private readonly notifications: () => NotificationRepository,
  ) {}

  /** The latest date first, future events included. */
  watchEvents(mahallaId: string): Observable<MahallaEvent[]> {
    // The store does the sorting, and the mapping keeps its order.
    return queryStream(this.store, {
      collection: eventsPath(mahallaId),
      orderBy: { field: 'dateTime', direction: 'desc' },
    }).pipe(
      map(({ docs }) => docs.map((doc) => MahallaEvent.fromFirestore(doc.id, doc.data, doc.path))),
    );
  }

  async createEvent({ mahallaId, title, dateTime, location }: EventInput): Promise<void> {
    // Read before the write because the document and the notification both carry it.
    const authorUid = signedInUid(this.auth);
    const id = await this.store.add(eventsPath(mahallaId), {
      title,
      dateTime: Timestamp.fromDate(dateTime),
      location,
      participantsCount: 0,
      createdAt: ServerValue.serverTimestamp(),
      authorUid,
    });
    // Has to follow the write, which supplies the id the notification refers to. If sending fails,
    // the call rejects although the event is already stored.
    await this.notifications().sendToMahalla(
      mahallaId,
      NotificationType.newEvent,
      'Yangi tadbir',
      title,
      id,
      authorUid,
    );
  }

  async updateEvent(id: string, { mahallaId, title, dateTime, location }: EventInput): Promise<void> {
    // The participant count, creation time and author are left out, so an edit does not reset
    // them.
    await this.store.update(eventPath(mahallaId, id), {
      title,
      dateTime: Timestamp.fromDate(dateTime),
      location,
    });
  }

  async deleteEvent(id: string, mahallaId: string): Promise<void> {
    await this.store.delete(eventPath(mahallaId, id));
  }
}

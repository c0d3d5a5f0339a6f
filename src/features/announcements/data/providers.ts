import { atom, type Getter } from 'jotai';
import { of, type Observable } from 'rxjs';
import { backendProvider } from '../../../core/backend';
import { streamAtom } from '../../../core/state';
import { createNotificationRepository } from '../../notifications/data';
import { currentMahallaIdProvider } from '../../profile/data';
import type { Announcement } from './announcement';
import { AnnouncementRepository } from './announcementRepository';
import { EventRepository } from './eventRepository';
import type { MahallaEvent } from './mahallaEvent';

/** The app's one announcement repository, kept for the life of its backend. */
export const announcementRepositoryProvider = atom((get) => {
  const backend = get(backendProvider);
  return new AnnouncementRepository(backend.store, backend.auth, () =>
    createNotificationRepository(backend),
  );
});

/** The app's one event repository, kept for the life of its backend. */
export const eventRepositoryProvider = atom((get) => {
  const backend = get(backendProvider);
  return new EventRepository(backend.store, backend.auth, () =>
    createNotificationRepository(backend),
  );
});

/**
 * The current mahalla's list, while watched: one empty list while the profile
 * loads, fails or has no mahalla. Another mahalla starts the query over.
 */
const currentMahallaList = <T>(watch: (get: Getter, mahallaId: string) => Observable<T[]>) =>
  streamAtom((get) => {
    const current = get(currentMahallaIdProvider);
    if (current.status !== 'data' || current.data === null) return of([]);
    return watch(get, current.data);
  });

/** The current mahalla's announcements, newest first. */
export const myAnnouncementsProvider = currentMahallaList<Announcement>((get, mahallaId) =>
  get(announcementRepositoryProvider).watchAnnouncements(mahallaId),
);

/** The current mahalla's events, the latest date first. */
export const myEventsProvider = currentMahallaList<MahallaEvent>((get, mahallaId) =>
  get(eventRepositoryProvider).watchEvents(mahallaId),
);

import { atom } from 'jotai';
import { NEVER } from 'rxjs';
import { backendProvider } from '../../../core/backend';
import type { Backend } from '../../../core/backend/ports';
import { config } from '../../../core/config/config';
import { signedInUidProvider, streamAtom } from '../../../core/state';
import { NotificationRepository } from './notificationRepository';

/** A repository over the app's backend; the senders make one afresh for each send. */
export function createNotificationRepository(backend: Backend): NotificationRepository {
  return new NotificationRepository(backend.store, backend.auth, {
    baseUrl: config.backendBaseUrl,
    anonKey: config.backendAnonKey,
  });
}

/** The app's one notification repository, kept for the life of its backend. */
export const notificationRepositoryProvider = atom((get) =>
  createNotificationRepository(get(backendProvider)),
);

/** The signed-in user's newest entries, while watched. */
export const myNotificationsProvider = streamAtom((get) =>
  get(signedInUidProvider) === undefined
    ? NEVER
    : get(notificationRepositoryProvider).watchMyNotifications(),
);

/** How many of the signed-in user's entries are unread, while watched. */
export const unreadNotificationCountProvider = streamAtom((get) =>
  get(signedInUidProvider) === undefined ? NEVER : get(notificationRepositoryProvider).watchUnreadCount(),
);

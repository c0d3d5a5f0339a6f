import { atom } from 'jotai';
import { of } from 'rxjs';
import { backendProvider } from '../../../core/backend';
import { streamAtom } from '../../../core/state';
import { createNotificationRepository } from '../../notifications/data';
import { currentMahallaIdProvider } from '../../profile/data';
import { PollRepository } from './pollRepository';

/** The app's one poll repository, kept for the life of its backend. */
export const pollRepositoryProvider = atom((get) => {
  const backend = get(backendProvider);
  return new PollRepository(backend.store, backend.auth, () =>
    createNotificationRepository(backend),
  );
});

/** The current mahalla's polls, newest first; one empty list while there is no mahalla. */
export const mahallaPollsProvider = streamAtom((get) => {
  const current = get(currentMahallaIdProvider);
  if (current.status !== 'data' || current.data === null) return of([]);
  return get(pollRepositoryProvider).watchPolls(current.data);
});

import { atom } from 'jotai';
import { of } from 'rxjs';
import { backendProvider } from '../../../core/backend';
import { streamAtom } from '../../../core/state';
import { currentMahallaIdProvider } from '../../profile/data';
import { ServiceRepository } from './serviceRepository';

/** The app's one service repository, kept for the life of its backend. */
export const serviceRepositoryProvider = atom((get) => {
  const { store, auth } = get(backendProvider);
  return new ServiceRepository(store, auth);
});

/** The current mahalla's services, newest first; one empty list while there is no mahalla. */
export const mahallaServicesProvider = streamAtom((get) => {
  const current = get(currentMahallaIdProvider);
  if (current.status !== 'data' || current.data === null) return of([]);
  return get(serviceRepositoryProvider).watchServices(current.data);
});

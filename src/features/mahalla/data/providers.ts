import { atom } from 'jotai';
import { backendProvider } from '../../../core/backend';
import { MahallaRepository } from './mahallaRepository';

/** The app's one mahalla repository, kept for the life of its backend. */
export const mahallaRepositoryProvider = atom((get) => {
  const { store, auth } = get(backendProvider);
  return new MahallaRepository(store, auth);
});

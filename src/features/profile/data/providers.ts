import { atom } from 'jotai';
import { backendProvider } from '../../../core/backend';
import { ProfileRepository } from './profileRepository';

/** The app's one profile repository, kept for the life of its backend. */
export const profileRepositoryProvider = atom(
  (get) => new ProfileRepository(get(backendProvider).store),
);

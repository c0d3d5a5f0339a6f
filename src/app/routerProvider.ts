import { atom } from 'jotai';
import { backendProvider } from '../core/backend';
import { createAppRouter } from '../core/router';
import { profileRepositoryProvider } from '../features/profile/data';
import { appRoutes } from './routes';

/** The app's one router, created on first use and kept for the life of its backend. */
export const routerProvider = atom((get) => {
  const { auth } = get(backendProvider);
  const profiles = get(profileRepositoryProvider);
  const readProfile = (uid: string) => profiles.fetchStoredProfile(uid);
  return createAppRouter(appRoutes({ auth, readProfile }), auth);
});

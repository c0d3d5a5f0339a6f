import { atom } from 'jotai';
import { backendOnceReadyProvider } from '../core/backend';
import { createAppRouter, type RedirectServices } from '../core/router';
import { profileRepositoryProvider } from '../features/profile/data';
import { appRoutes } from './routes';

/** What the redirect reads, once the backend is ready. */
const redirectServicesProvider = atom(async (get): Promise<RedirectServices> => {
  const { auth } = await get(backendOnceReadyProvider);
  const profiles = get(profileRepositoryProvider);
  return { auth, readProfile: (uid) => profiles.fetchStoredProfile(uid) };
});

/** The app's one router, made on first use, before the backend is ready, and kept for the life of the app. */
export const routerProvider = atom((get) => {
  const auth = get(backendOnceReadyProvider).then((backend) => backend.auth);
  return createAppRouter(appRoutes(get(redirectServicesProvider)), auth);
});

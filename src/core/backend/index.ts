// The one backend of the app: built at start-up from the settings, then handed
// to every repository through `backendProvider`.
import { atom } from 'jotai';
import type { KelvoraConfig } from '../config/config';
import type { Backend } from './ports';

/** Loads only the adapter for `config.backendMode` and connects it. */
export async function createBackend(config: KelvoraConfig): Promise<Backend> {
  if (config.backendMode === 'firebase') {
    const { createFirebaseBackend } = await import('./firebase');
    const { auth, firestore } = config.firebaseEmulators;
    return createFirebaseBackend(config.firebase, {
      emulators: { auth: auth ?? undefined, firestore: firestore ?? undefined },
    });
  }
  const { createLocalBackend } = await import('./local');
  return createLocalBackend(config);
}

const installedBackend = atom<Backend | null>(null);

/**
 * The backend every repository talks to. Start-up sets it once in the app's
 * store before the first screen; tests set an engine client in theirs.
 */
export const backendProvider = atom(
  (get): Backend => {
    const backend = get(installedBackend);
    if (!backend) throw new Error('backendProvider was read before a backend was set');
    return backend;
  },
  (_get, set, backend: Backend) => set(installedBackend, backend),
);

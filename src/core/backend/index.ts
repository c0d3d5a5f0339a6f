// The one backend of the app: built at start-up from the settings, then handed
// to every repository through `backendProvider`.
import { atom } from 'jotai';
import type { KelvoraConfig } from '../config/config';
import { createLocalBackend } from './local';
import type { Backend } from './ports';

/**
 * Connects the adapter for `config.backendMode`. The local one comes with the
 * first page: it is small, and the first screen waits for it, where a chunk of
 * its own would be fetched and imported only once the page's modules have run.
 * The Firebase one is large and loads only in its mode.
 */
export async function createBackend(config: KelvoraConfig): Promise<Backend> {
  if (config.backendMode === 'firebase') {
    const { createFirebaseBackend } = await import('./firebase');
    const { auth, firestore } = config.firebaseEmulators;
    return createFirebaseBackend(config.firebase, {
      emulators: { auth: auth ?? undefined, firestore: firestore ?? undefined },
    });
  }
  return createLocalBackend(config);
}

const installedBackend = atom<Backend | null>(null);

// One per store: settled when the backend is set.
const backendArrival = atom(() => {
  let arrive!: (backend: Backend) => void;
  const arrived = new Promise<Backend>((resolve) => (arrive = resolve));
  return { arrived, arrive };
});

/**
 * The backend every repository talks to. Start-up sets it once in the app's
 * store while the first screen already shows; tests set an engine client in theirs.
 */
export const backendProvider = atom(
  (get): Backend => {
    const backend = get(installedBackend);
    if (!backend) throw new Error('backendProvider was read before a backend was set');
    return backend;
  },
  (get, set, backend: Backend) => {
    set(installedBackend, backend);
    get(backendArrival).arrive(backend);
  },
);

/**
 * The backend once it is set, for what starts before it: the routes' redirect,
 * the splash's decision, the root's session, push start-up.
 */
export const backendOnceReadyProvider = atom((get) => get(backendArrival).arrived);

/** Whether the backend is set yet; before it is, nobody can be signed in as far as the app knows. */
export const backendIsSetProvider = atom((get) => get(installedBackend) !== null);

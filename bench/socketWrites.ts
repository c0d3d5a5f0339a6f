// Writes over the socket as the app makes them: the local adapter with the
// `ws` package as its socket, one signed-in client.
import { performance } from 'node:perf_hooks';
import { WebSocket } from 'ws';
import { ServerValue } from '../contract/ports';
import {
  connectLocalBackend,
  memoryStorage,
  type LocalBackend,
  type SocketLike,
} from '../src/core/backend/local';
import { msPerCall, sideBySide } from './timing';

export async function signedInClient(
  url: string,
  email: string,
  password: string,
): Promise<LocalBackend> {
  const backend = connectLocalBackend({
    url,
    storage: memoryStorage(),
    askNotificationPermission: async () => 'granted',
    createSocket: (address) => new WebSocket(address) as unknown as SocketLike,
  });
  await backend.auth.signIn(email, password);
  return backend;
}

export interface SocketWriteCost {
  readonly sequentialMs: number;
  readonly inFlightMs: number;
}

/** Milliseconds per write, one at a time and with `inFlight` writes outstanding. */
export async function socketWriteCost(
  backend: LocalBackend,
  options: { inFlight: number; rounds: number; writesPerRound: number },
): Promise<SocketWriteCost> {
  const uid = backend.auth.currentUser()?.uid as string;
  let written = 0;
  const write = () =>
    backend.store.set(`users/${uid}/notifications/bench-${written++}`, {
      type: 'newMessage',
      title: 'Yangi xabar',
      body: 'Assalomu alaykum!',
      // Well-formed, as the access rules take an inbox entry.
      relatedId: 'bench',
      isRead: false,
      createdAt: ServerValue.serverTimestamp(),
    });
  const perWorker = Math.ceil(options.writesPerRound / options.inFlight);
  const costs = await sideBySide(options.rounds, {
    sequential: () => msPerCall(options.writesPerRound, write),
    inFlight: async () => {
      const start = performance.now();
      await Promise.all(
        Array.from({ length: options.inFlight }, () => msPerCall(perWorker, write)),
      );
      return (performance.now() - start) / (perWorker * options.inFlight);
    },
  });
  return { sequentialMs: costs.sequential, inFlightMs: costs.inFlight };
}

// The test files' side of the harness: find the emulators of the global setup,
// or start a pair for this file alone when the setup is not registered.
import { afterAll, describe } from 'vitest';
import {
  createFirebaseBackend,
  type EmulatorAddress,
  type FirebaseBackend,
} from '../../src/core/backend/firebase';
import {
  EMULATORS_VARIABLE,
  startEmulators,
  type EmulatorHosts,
  type EmulatorState,
} from './emulators';
import { EMULATED_SETTINGS } from './project';

export async function useEmulators(): Promise<EmulatorHosts> {
  const shared = process.env[EMULATORS_VARIABLE];
  if (shared) return JSON.parse(shared) as EmulatorHosts;
  const own = await startEmulators();
  afterAll(() => own.stop());
  return own.hosts;
}

export function addressOf(state: EmulatorState): EmulatorAddress | undefined {
  return 'absent' in state ? undefined : { host: state.host, port: state.port };
}

/** A describe that runs only on a running emulator; skipped, its name says why. */
export function describeOn(state: EmulatorState, name: string, body: () => void): void {
  if ('absent' in state) describe.skip(`${name} (skipped: ${state.absent})`, body);
  else describe(name, body);
}

let clientCount = 0;

/** Clients of their own named app, each with its own sign-in; closed after the file. */
export function clientFactory(hosts: EmulatorHosts): () => FirebaseBackend {
  const clients: FirebaseBackend[] = [];
  afterAll(async () => {
    await Promise.all(clients.map((client) => client.close()));
  });
  return () => {
    clientCount += 1;
    const client = createFirebaseBackend(EMULATED_SETTINGS, {
      appName: `client-${clientCount}`,
      emulators: { auth: addressOf(hosts.auth), firestore: addressOf(hosts.firestore) },
    });
    clients.push(client);
    return client;
  };
}

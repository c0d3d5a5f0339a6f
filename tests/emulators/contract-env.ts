// The port contract's environment for the Firebase adapter on the emulators.
// There is no Realtime Database emulator here and no way to deliver a push, so
// those halves are never served.
import type { FirebaseBackend } from '../../src/core/backend/firebase';
import { createFirebaseBackend } from '../../src/core/backend/firebase';
import type { ContractEnv } from '../contract/env';
import { addressOf } from './connect';
import type { EmulatorHosts } from './emulators';
import { EMULATED_SETTINGS } from './project';

let envCount = 0;

export function firebaseContractEnv(hosts: EmulatorHosts): ContractEnv {
  envCount += 1;
  const prefix = `contract-${process.pid}-${envCount}`;
  const clients: FirebaseBackend[] = [];
  const emulators = { auth: addressOf(hosts.auth), firestore: addressOf(hosts.firestore) };
  // The name carries why a half is missing, so its skipped cases say so.
  const missing = [
    'absent' in hosts.auth ? `Auth emulator absent: ${hosts.auth.absent}` : null,
    'absent' in hosts.firestore ? `Firestore emulator absent: ${hosts.firestore.absent}` : null,
  ].filter((reason) => reason !== null);
  return {
    name: ['Firebase adapter on the emulators', ...missing].join('; '),
    supports: {
      auth: emulators.auth !== undefined,
      store: emulators.firestore !== undefined,
      database: false,
      messaging: false,
    },
    // The emulator's project has no e-mail enumeration protection.
    credentialErrors: 'detailed',
    // The emulator answers a request over 4 MiB with RESOURCE_EXHAUSTED, which
    // the SDK retries for ever, and stores what server values write unchecked.
    lacksLimits: ['commit-size', 'field-transforms', 'transform-results'],
    newClient: async () => {
      const client = createFirebaseBackend(EMULATED_SETTINGS, {
        appName: `${prefix}-client-${clients.length + 1}`,
        emulators,
      });
      clients.push(client);
      return client;
    },
    close: async () => {
      await Promise.all(clients.splice(0).map((client) => client.close()));
    },
  };
}

// Google's Firestore emulator, where the machine has it, through the app's
// Firebase adapter: the yardstick the engine's figures are set beside.
import { createFirebaseBackend, type FirebaseBackend } from '../src/core/backend/firebase';
import {
  firestoreEmulatorAbsence,
  startFirestoreEmulator,
} from '../tests/emulators/firestore-emulator';
import { EMULATED_SETTINGS } from '../tests/emulators/project';

/**
 * Runs `use` on a fresh emulator, with clients of their own connection each;
 * the reason instead when there is none.
 */
export async function onFirestoreEmulator<T>(
  use: (newClient: () => FirebaseBackend) => Promise<T>,
): Promise<{ readonly result: T } | { readonly absent: string }> {
  const absent = firestoreEmulatorAbsence();
  if (absent !== null) return { absent };
  const emulator = await startFirestoreEmulator();
  const clients: FirebaseBackend[] = [];
  const newClient = () => {
    const client = createFirebaseBackend(EMULATED_SETTINGS, {
      appName: `bench-${clients.length}`,
      emulators: { firestore: { host: emulator.host, port: emulator.port } },
    });
    clients.push(client);
    return client;
  };
  try {
    return { result: await use(newClient) };
  } finally {
    await Promise.all(clients.map((client) => client.close()));
    await emulator.stop();
  }
}

import { randomBytes } from 'node:crypto';
import { startEmulatorStack, type EmulatorStack } from '../../scripts/emulators/stack';
import { firestoreEmulatorAbsence } from '../../tests/emulators/firestore-emulator';
import { authEmulatorAbsence } from '../../tests/emulators/auth-emulator';
import { ADMIN_TOKEN_VARIABLE } from './backendClient';
import { startServer } from './server';

/** Where the firebase-mode journeys find the app on the emulators, or why they skip. */
async function firebaseMode(): Promise<EmulatorStack | null> {
  const absent = authEmulatorAbsence() ?? firestoreEmulatorAbsence();
  if (absent !== null) {
    process.env.KELVORA_E2E_FIREBASE_ABSENT = absent;
    console.warn(`The firebase-mode journeys skip: ${absent}`);
    return null;
  }
  const stack = await startEmulatorStack();
  process.env.KELVORA_E2E_FIREBASE_URL = stack.url;
  process.env.KELVORA_E2E_FIRESTORE = stack.firestore;
  return stack;
}

// One server for the whole run, and one on the Firebase emulators; journeys
// keep apart by using fresh accounts. The server's administrators' door opens
// to this run's own token.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const adminToken = randomBytes(32).toString('hex');
  const [server, stack] = await Promise.all([
    startServer({ env: { KELVORA_ADMIN_TOKEN: adminToken } }),
    firebaseMode(),
  ]);
  process.env.KELVORA_E2E_URL = server.url;
  process.env[ADMIN_TOKEN_VARIABLE] = adminToken;
  return async () => {
    await Promise.all([server.stop(), stack?.stop()]);
  };
}

import { startEmulatorStack, type EmulatorStack } from '../../scripts/emulators/stack';
import { firestoreEmulatorAbsence } from '../../tests/emulators/firestore-emulator';
import { authEmulatorAbsence } from '../../tests/emulators/auth-emulator';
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
// keep apart by using fresh accounts.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const [server, stack] = await Promise.all([startServer(), firebaseMode()]);
  process.env.KELVORA_E2E_URL = server.url;
  return async () => {
    await Promise.all([server.stop(), stack?.stop()]);
  };
}

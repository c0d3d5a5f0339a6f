// Starts the emulators the Firebase adapter is tested on, or says why one is
// absent, and tells the test files where they listen.
import { startAuthEmulator, authEmulatorAbsence } from './auth-emulator';
import { firestoreEmulatorAbsence, startFirestoreEmulator } from './firestore-emulator';

/** Where the global setup leaves the emulators' state for the test files, as JSON. */
export const EMULATORS_VARIABLE = 'KELVORA_EMULATORS';

export interface RunningEmulator {
  readonly host: string;
  readonly port: number;
  readonly startupMs: number;
  stop(): Promise<void>;
}

export type EmulatorState =
  | { readonly host: string; readonly port: number; readonly startupMs: number }
  | { readonly absent: string };

export interface EmulatorHosts {
  readonly auth: EmulatorState;
  readonly firestore: EmulatorState;
}

export interface StartedEmulators {
  readonly hosts: EmulatorHosts;
  stop(): Promise<void>;
}

interface Emulator {
  readonly name: string;
  absence(): string | null;
  start(): Promise<RunningEmulator>;
}

const AUTH: Emulator = {
  name: 'Auth emulator',
  absence: authEmulatorAbsence,
  start: startAuthEmulator,
};
const FIRESTORE: Emulator = {
  name: 'Firestore emulator',
  absence: firestoreEmulatorAbsence,
  start: startFirestoreEmulator,
};

async function launch(emulator: Emulator): Promise<RunningEmulator | { absent: string }> {
  const absent = emulator.absence();
  if (absent !== null) {
    console.warn(`${emulator.name} absent, its tests skip: ${absent}`);
    return { absent };
  }
  const running = await emulator.start();
  console.info(
    `${emulator.name} answered on ${running.host}:${running.port} after ${running.startupMs} ms`,
  );
  return running;
}

function stateOf(result: RunningEmulator | { absent: string }): EmulatorState {
  return 'absent' in result
    ? { absent: result.absent }
    : { host: result.host, port: result.port, startupMs: result.startupMs };
}

/**
 * Starts both at once; when one fails to start, the other is stopped again and the run fails.
 * `firestoreRules`: a rules file the Firestore emulator enforces; without one it is open.
 */
export async function startEmulators(
  options: { firestoreRules?: string } = {},
): Promise<StartedEmulators> {
  const firestoreEmulator = {
    ...FIRESTORE,
    start: () => startFirestoreEmulator(options.firestoreRules),
  };
  const [auth, firestore] = await Promise.allSettled([launch(AUTH), launch(firestoreEmulator)]);
  const running = [auth, firestore].flatMap((result) =>
    result.status === 'fulfilled' && !('absent' in result.value) ? [result.value] : [],
  );
  const stop = async () => {
    await Promise.all(running.map((emulator) => emulator.stop()));
  };
  if (auth.status === 'rejected' || firestore.status === 'rejected') {
    await stop();
    const errors = [auth, firestore].flatMap((result) =>
      result.status === 'rejected' ? [result.reason as unknown] : [],
    );
    throw new AggregateError(errors, 'An emulator failed to start');
  }
  return { hosts: { auth: stateOf(auth.value), firestore: stateOf(firestore.value) }, stop };
}

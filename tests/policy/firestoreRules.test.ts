// The table of cases on Google's Firestore emulator with firestore.rules
// loaded: an emulator of its own started with the rules, accounts on the
// Auth emulator, one client of the app's Firebase adapter per actor.
import { fileURLToPath } from 'node:url';
import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  doc,
  getDoc,
  getFirestore,
  writeBatch,
} from 'firebase/firestore';
import { afterAll, beforeAll } from 'vitest';
import type { Backend } from '../../contract/ports';
import { createFirebaseBackend, type FirebaseBackend } from '../../src/core/backend/firebase';
import { fromSdkData, toSdkData } from '../../src/core/backend/firebase/values';
import { addressOf, useEmulators } from '../emulators/connect';
import type { RunningEmulator } from '../emulators/emulators';
import { firestoreEmulatorAbsence, startFirestoreEmulator } from '../emulators/firestore-emulator';
import { EMULATED_SETTINGS, PROJECT_ID } from '../emulators/project';
import { freshAccounts, PASSWORD } from './accounts';
import { runPolicyTable, type PolicyBackend } from './runTable';
import { ACTORS, placeholders, worldDocuments, type Accounts, type Actor } from './world';

const RULES = fileURLToPath(new URL('../../firestore.rules', import.meta.url));
// The emulator's own token for a caller the rules do not apply to.
const OWNER_TOKEN = 'owner';

/**
 * Awaited at module level because `absence` has to be known while tests are being collected:
 * `runPolicyTable` chooses between `describe` and `describe.skip` before any hook runs.
 */
const hosts = await useEmulators();
const absence =
  'absent' in hosts.auth
    ? `Auth emulator absent: ${hosts.auth.absent}`
    : firestoreEmulatorAbsence();

/**
 * Stays undefined when the emulators are absent or the start fails, so `afterAll` stops it with
 * `?.`.
 */
let emulator: RunningEmulator | undefined;
let backend: PolicyBackend;
const clients: FirebaseBackend[] = [];
const owner = initializeApp({ projectId: PROJECT_ID, apiKey: 'demo-api-key' }, 'policy-owner');

beforeAll(async () => {
  if (absence !== null) return;
  emulator = await startFirestoreEmulator(RULES);
  const address = { host: emulator.host, port: emulator.port };
  const db = getFirestore(owner);
  // Must precede the first read or write on `db`, since the SDK refuses to change to an emulator
  // once Firestore is in use. Both the seeding and `stored` go through this connection.
  connectFirestoreEmulator(db, address.host, address.port, { mockUserToken: OWNER_TOKEN });

  const { emails, phones } = freshAccounts('phone.kelvora.uz');
  const signedIn = await Promise.all(
    ACTORS.map(async (actor): Promise<[Actor, Backend, string | null]> => {
      const client = createFirebaseBackend(EMULATED_SETTINGS, {
        appName: `policy-${actor}`,
        emulators: { auth: addressOf(hosts.auth), firestore: address },
      });
      // Registered before the first await, so `afterAll` still closes this client if creating its
      // account fails.
      clients.push(client);
      await client.auth.ready();
      const uid =
        actor === 'anonymous'
          ? null
          : (await client.auth.createAccount(emails[actor], PASSWORD)).uid;
      return [actor, client, uid];
    }),
  );
  // A null uid becomes an empty list and drops out, so the 13 actors give 12 ids and `anonymous`
  // has no key, as `Accounts` requires.
  const uids = Object.fromEntries(
    signedIn.flatMap(([actor, , uid]) => (uid === null ? [] : [[actor, uid]])),
  ) as Accounts['uids'];
  const accounts: Accounts = { uids, phones };

  // Seeding waits for the accounts, because paths such as `users/{citizenA}` are filled in with
  // their uids. One batch writes the whole world or none of it.
  const batch = writeBatch(db);
  for (const { path, data } of worldDocuments(accounts)) batch.set(doc(db, path), toSdkData(data));
  await batch.commit();

  backend = {
    clients: Object.fromEntries(
      signedIn.map(([actor, client]) => [actor, client]),
    ) as PolicyBackend['clients'],
    names: placeholders(accounts),
    // Returns null for a missing document, which the table's check that a refused batch left no
    // member document relies on.
    stored: async (path) => {
      const snapshot = await getDoc(doc(db, path));
      return snapshot.exists() ? fromSdkData(snapshot.data()) : null;
    },
  };
});

afterAll(async () => {
  // Clients and the owner app close before the emulator stops, so none of them loses its server
  // while still connected.
  await Promise.all(clients.map((client) => client.close()));
  await deleteApp(owner);
  await emulator?.stop();
});

// Passed as a function because `backend` is still unassigned at this point; the tests call it
// after `beforeAll` has filled it.
runPolicyTable('firestore.rules on the Firestore emulator', () => backend, {
  kind: 'firestore',
  absence,
  realtimeAbsence:
    'no Realtime Database emulator runs here; database.rules.json states the realtime rows the local backend is held to',
});

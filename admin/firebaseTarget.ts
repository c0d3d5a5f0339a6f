// A Firebase project's Firestore through firebase-admin, as its service
// account (or the Firestore emulator when FIRESTORE_EMULATOR_HOST is set),
// behind the same few store operations the local target uses.
import { readFileSync } from 'node:fs';
import { cert, deleteApp, initializeApp } from 'firebase-admin/app';
import { FieldValue, getFirestore, type Firestore } from 'firebase-admin/firestore';
import { ServerValue, type DocumentData, type WriteData } from '../contract/ports';
import { storeTarget, type AdminStore } from './storeTarget';
import type { AdminTarget } from './target';

function toAdmin(data: WriteData): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(data).map(([field, value]) => [
      field,
      value instanceof ServerValue ? FieldValue.delete() : value,
    ]),
  );
}

function adminStore(db: Firestore): AdminStore {
  const path = (at: string) => db.doc(at);
  return {
    async get(at) {
      const snapshot = await path(at).get();
      return { id: snapshot.id, path: at, data: (snapshot.data() as DocumentData) ?? null };
    },
    async set(at, data, options) {
      await path(at).set(toAdmin(data), { merge: options?.merge === true });
    },
    async update(at, data) {
      await path(at).update(toAdmin(data));
    },
    async query({ collection, filters = [], limit }) {
      let query: FirebaseFirestore.Query = db.collection(collection);
      for (const filter of filters) query = query.where(filter.field, filter.op, filter.value);
      if (limit !== undefined) query = query.limit(limit);
      const { docs } = await query.get();
      return {
        docs: docs.map((doc) => ({
          id: doc.id,
          path: doc.ref.path,
          data: doc.data() as DocumentData,
        })),
      };
    },
  };
}

export interface FirebaseTargetOptions {
  /** A service account key file; without it the project id must be given (emulator). */
  readonly serviceAccountFile?: string;
  readonly projectId?: string;
}

export function firebaseTarget({
  serviceAccountFile,
  projectId,
}: FirebaseTargetOptions): AdminTarget {
  const account = serviceAccountFile
    ? (JSON.parse(readFileSync(serviceAccountFile, 'utf8')) as { project_id?: string })
    : null;
  const project = projectId ?? account?.project_id;
  if (!project) throw new Error('Name the project: --project, or a --service-account key file');
  if (!account && !process.env.FIRESTORE_EMULATOR_HOST) {
    throw new Error(
      'A Firebase project needs --service-account (or FIRESTORE_EMULATOR_HOST for the emulator)',
    );
  }
  // The emulator needs no credential; the SDK must not go looking for the
  // machine's own on the network (a cloud machine's metadata server).
  if (!account) process.env.METADATA_SERVER_DETECTION ??= 'none';
  const app = initializeApp(
    {
      projectId: project,
      ...(account ? { credential: cert(account as Parameters<typeof cert>[0]) } : {}),
    },
    `kelvora-admin-${Date.now()}`,
  );
  const where = process.env.FIRESTORE_EMULATOR_HOST
    ? `the Firestore emulator at ${process.env.FIRESTORE_EMULATOR_HOST} (project ${project})`
    : `the Firebase project ${project}`;
  return storeTarget(adminStore(getFirestore(app)), where, () => deleteApp(app));
}

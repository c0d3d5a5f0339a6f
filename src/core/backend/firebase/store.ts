/*
 * Implements the document store port on Firestore. Calls pass through the same stages: paths and
 * queries are checked, port values are converted to SDK values, the SDK is called, and snapshots
 * are converted back to plain port data. One Firestore instance, created with the store, serves
 * all of them. One-off operations run inside guard, while the watches are set up inside guardSync
 * and report later failures to their observer.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  addDoc,
  collection,
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  onSnapshot,
  orderBy,
  query as sdkQuery,
  setDoc,
  updateDoc,
  where,
  writeBatch,
  type DocumentSnapshot as SdkDocumentSnapshot,
  type Firestore,
  type QueryConstraint,
  type QuerySnapshot as SdkQuerySnapshot,
  type SnapshotOptions,
} from 'firebase/firestore';
import {
  BackendError,
  type BatchWrite,
  type DocumentSnapshot,
  type DocumentStore,
  type FilterOp,
  type Query,
  type QuerySnapshot,
} from '../ports';
import type { EmulatorAddress } from './app';
import { guard, guardSync, toBackendError } from './errors';
import { fromSdkData, toSdkData, toSdkValue } from './values';

// A server timestamp written by this device reads as the SDK's local estimate
// until the server's own time arrives, so a fresh document reads as "now" and
// every time field is always a Timestamp, never null for a moment.
const READ_OPTIONS: SnapshotOptions = { serverTimestamps: 'estimate' };

/**
 * The SDK gives undefined for a document that does not exist. It becomes null here, which keeps a
 * missing document apart from an existing one without fields, whose data is {}.
 */
function toDocumentSnapshot(snapshot: SdkDocumentSnapshot): DocumentSnapshot {
  const data = snapshot.data(READ_OPTIONS);
  return {
    id: snapshot.id,
    path: snapshot.ref.path,
    data: data === undefined ? null : fromSdkData(data),
  };
}

/**
 * Documents in a query result exist, so their data needs no null case.
 */
function toQuerySnapshot(snapshot: SdkQuerySnapshot): QuerySnapshot {
  return {
    docs: snapshot.docs.map((document) => ({
      id: document.id,
      path: document.ref.path,
      data: fromSdkData(document.data(READ_OPTIONS)),
    })),
  };
}

/**
 * Building the set from FilterOp lets the compiler refuse an operator the port lacks, while the
 * wider string type allows the lookup of whatever arrives at run time.
 */
const FILTER_OPS: ReadonlySet<string> = new Set<FilterOp>(['==', 'array-contains', '>=']);

// The SDK takes more operators than the port offers and fractional limits, and
// an unknown direction breaks its client for good: the port's surface is
// checked before anything reaches the SDK.
function checkQuery(query: Query): void {
  for (const filter of query.filters ?? []) {
    if (!FILTER_OPS.has(filter.op)) {
      throw new BackendError('invalid-argument', `Unsupported filter operator '${filter.op}'`);
    }
  }
  const direction = query.orderBy?.direction;
  if (direction !== undefined && direction !== 'asc' && direction !== 'desc') {
    throw new BackendError('invalid-argument', `Unknown order direction '${String(direction)}'`);
  }
  // An absent limit means no limit. Number.isInteger also turns away NaN, Infinity and numeric
  // strings, so 1 passes while 0, -1, 2.5 and '5' are refused.
  if (query.limit !== undefined && !(Number.isInteger(query.limit) && query.limit > 0)) {
    throw new BackendError(
      'invalid-argument',
      `A limit must be a positive integer, not ${query.limit}`,
    );
  }
}

// The SDK quietly drops a leading or trailing slash; the port refuses such a path.
function checkPath(path: string): string {
  // Only the two ends are examined: 'users/a' passes, '/users/a' and 'users/' do not. A value that
  // is not a string goes on unchanged.
  if (typeof path === 'string' && (path.startsWith('/') || path.endsWith('/'))) {
    throw new BackendError(
      'invalid-argument',
      `Invalid path '${path}': no leading or trailing slash`,
    );
  }
  return path;
}

// The SDK reads `merge` off whatever it is given; the port takes an object only.
function setOptions(options: unknown): { merge: boolean } {
  // Without options, or with an object that lacks `merge`, the write replaces the whole document.
  if (options === undefined) return { merge: false };
  if (options === null || typeof options !== 'object' || Array.isArray(options)) {
    throw new BackendError(
      'invalid-argument',
      'The options of set() must be an object such as { merge: true }',
    );
  }
  return { merge: (options as { merge?: boolean }).merge ?? false };
}

/**
 * Both checks come first, so a refused query throws before any SDK constraint is built. Filter
 * values are converted as written data is, so a port Timestamp is compared as an SDK one.
 */
function buildQuery(db: Firestore, query: Query) {
  checkQuery(query);
  checkPath(query.collection);
  const constraints: QueryConstraint[] = (query.filters ?? []).map((filter) =>
    where(filter.field, filter.op, toSdkValue(filter.value)),
  );
  if (query.orderBy) constraints.push(orderBy(query.orderBy.field, query.orderBy.direction));
  if (query.limit !== undefined) constraints.push(limit(query.limit));
  return sdkQuery(collection(db, query.collection), ...constraints);
}

export function createDocumentStore(app: FirebaseApp, emulator?: EmulatorAddress): DocumentStore {
  const db = getFirestore(app);
  // Firestore accepts an emulator only before the instance is first used, so this has to stay
  // ahead of all reads and writes.
  if (emulator) connectFirestoreEmulator(db, emulator.host, emulator.port);

  // Only queues the write in the batch; nothing is sent until the batch is committed.
  const addBatchWrite = (batch: ReturnType<typeof writeBatch>, write: BatchWrite) => {
    const ref = doc(db, checkPath(write.path));
    switch (write.type) {
      case 'set':
        batch.set(ref, toSdkData(write.data), { merge: write.merge ?? false });
        return;
      case 'update':
        batch.update(ref, toSdkData(write.data));
        return;
      case 'delete':
        batch.delete(ref);
        return;
    }
  };

  return {
    // Path checks and conversions run inside the guarded callback here and in the methods below,
    // so what they throw takes the same route as a failure of the SDK.
    get: (path) => guard(async () => toDocumentSnapshot(await getDoc(doc(db, checkPath(path))))),
    set: (path, data, options) =>
      guard(() => setDoc(doc(db, checkPath(path)), toSdkData(data), setOptions(options))),
    update: (path, data) => guard(() => updateDoc(doc(db, checkPath(path)), toSdkData(data))),
    delete: (path) => guard(() => deleteDoc(doc(db, checkPath(path)))),
    add: (collectionPath, data) =>
      guard(
        async () => (await addDoc(collection(db, checkPath(collectionPath)), toSdkData(data))).id,
      ),
    commit: (writes) =>
      guard(() => {
        // A write with a bad path or value throws in the loop, before commit() is reached, so none
        // of the list is sent. Once committed, the writes apply together or not at all.
        const batch = writeBatch(db);
        for (const write of writes) addBatchWrite(batch, write);
        return batch.commit();
      }),
    query: (query) => guard(async () => toQuerySnapshot(await getDocs(buildQuery(db, query)))),
    // The guard covers only the building of the query and the subscription. Errors that come later
    // go through toBackendError to the observer, and are dropped if it has no error callback.
    watchQuery: (query, observer) =>
      guardSync(() =>
        onSnapshot(buildQuery(db, query), {
          next: (snapshot) => observer.next(toQuerySnapshot(snapshot)),
          error: (error) => observer.error?.(toBackendError(error)),
        }),
      ),
    // A missing document is not an error here: the observer's `next` receives a snapshot whose
    // data is null.
    watchDocument: (path, observer) =>
      guardSync(() =>
        onSnapshot(doc(db, checkPath(path)), {
          next: (snapshot) => observer.next(toDocumentSnapshot(snapshot)),
          error: (error) => observer.error?.(toBackendError(error)),
        }),
      ),
  };
}

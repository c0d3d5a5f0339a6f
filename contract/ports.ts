// The narrow surface the app needs of its cloud services. Every adapter (the
// Firebase SDK in production, the local server over a WebSocket, the engine
// in-process in tests) implements exactly this and nothing more.

export type Unsubscribe = () => void;

/** A failure of a backend operation; `code` is the service's code without prefix. */
export class BackendError extends Error {
  readonly code: string;
  constructor(code: string, message?: string) {
    super(message ?? code);
    this.name = 'BackendError';
    this.code = code;
  }
}

export function isBackendError(error: unknown, code?: string): error is BackendError {
  return error instanceof BackendError && (code === undefined || error.code === code);
}

// ---------------------------------------------------------------- timestamps

const NANOS_PER_MILLI = 1_000_000;

/** A point in time with nanosecond precision, as the document store keeps it. */
export class Timestamp {
  readonly seconds: number;
  readonly nanoseconds: number;

  constructor(seconds: number, nanoseconds: number) {
    if (!Number.isInteger(seconds) || !Number.isInteger(nanoseconds)) {
      throw new BackendError('invalid-argument', 'Timestamp parts must be integers');
    }
    if (nanoseconds < 0 || nanoseconds >= 1e9) {
      throw new BackendError(
        'invalid-argument',
        `Timestamp nanoseconds out of range: ${nanoseconds}`,
      );
    }
    this.seconds = seconds;
    this.nanoseconds = nanoseconds;
  }

  static fromMillis(millis: number): Timestamp {
    const seconds = Math.floor(millis / 1000);
    const nanoseconds = Math.floor((millis - seconds * 1000) * NANOS_PER_MILLI);
    return new Timestamp(seconds, nanoseconds);
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / NANOS_PER_MILLI);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }
}

// ---------------------------------------------------------------- values

/** A value the document store keeps. Numbers are integers or doubles alike. */
export type FieldValueData =
  | null
  | boolean
  | number
  | string
  | Timestamp
  | FieldValueData[]
  | { [key: string]: FieldValueData };

export type DocumentData = { [field: string]: FieldValueData };

/** A value to write: stored data, or a value the server fills in. */
export type WriteValue =
  FieldValueData | ServerValue | WriteValue[] | { [key: string]: WriteValue };

export type WriteData = { [field: string]: WriteValue };

export type ServerValueSpec =
  | { kind: 'serverTimestamp' }
  | { kind: 'increment'; by: number }
  | { kind: 'arrayUnion'; elements: FieldValueData[] }
  | { kind: 'arrayRemove'; elements: FieldValueData[] }
  | { kind: 'delete' };

/** A placeholder resolved by the server when the write is applied. */
export class ServerValue {
  readonly spec: ServerValueSpec;
  private constructor(spec: ServerValueSpec) {
    this.spec = spec;
  }

  static serverTimestamp(): ServerValue {
    return new ServerValue({ kind: 'serverTimestamp' });
  }
  static increment(by: number): ServerValue {
    return new ServerValue({ kind: 'increment', by });
  }
  static arrayUnion(...elements: FieldValueData[]): ServerValue {
    return new ServerValue({ kind: 'arrayUnion', elements });
  }
  static arrayRemove(...elements: FieldValueData[]): ServerValue {
    return new ServerValue({ kind: 'arrayRemove', elements });
  }
  static delete(): ServerValue {
    return new ServerValue({ kind: 'delete' });
  }
}

// ---------------------------------------------------------------- document store

export interface DocumentSnapshot {
  readonly id: string;
  readonly path: string;
  /** The document's fields, or null when it does not exist. */
  readonly data: DocumentData | null;
}

export interface QueryDocument {
  readonly id: string;
  readonly path: string;
  readonly data: DocumentData;
}

export interface QuerySnapshot {
  readonly docs: readonly QueryDocument[];
}

export type FilterOp = '==' | 'array-contains' | '>=';

export interface QueryFilter {
  readonly field: string;
  readonly op: FilterOp;
  readonly value: FieldValueData;
}

/** A query on one collection: filters, at most one ordering, a limit. */
export interface Query {
  readonly collection: string;
  readonly filters?: readonly QueryFilter[];
  readonly orderBy?: { readonly field: string; readonly direction: 'asc' | 'desc' };
  readonly limit?: number;
}

export type BatchWrite =
  | {
      readonly type: 'set';
      readonly path: string;
      readonly data: WriteData;
      readonly merge?: boolean;
    }
  | { readonly type: 'update'; readonly path: string; readonly data: WriteData }
  | { readonly type: 'delete'; readonly path: string };

export interface SnapshotObserver<T> {
  next: (snapshot: T) => void;
  error?: (error: BackendError) => void;
}

export interface DocumentStore {
  get(path: string): Promise<DocumentSnapshot>;
  /** Writes the whole document, or merges nested maps into it with `merge`. */
  set(path: string, data: WriteData, options?: { merge?: boolean }): Promise<void>;
  /** Updates named fields; dotted names reach into maps. Fails with `not-found` on a missing document. */
  update(path: string, data: WriteData): Promise<void>;
  delete(path: string): Promise<void>;
  /** Adds a document under a generated 20-character id and returns that id. */
  add(collectionPath: string, data: WriteData): Promise<string>;
  /** Commits every write or none. */
  commit(writes: readonly BatchWrite[]): Promise<void>;
  query(query: Query): Promise<QuerySnapshot>;
  /** Delivers the current result at once, then again after every change that touches it. */
  watchQuery(query: Query, observer: SnapshotObserver<QuerySnapshot>): Unsubscribe;
  watchDocument(path: string, observer: SnapshotObserver<DocumentSnapshot>): Unsubscribe;
}

// ---------------------------------------------------------------- authentication

export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
}

export interface AuthService {
  /** Resolves once the persisted session, if any, has been restored. */
  ready(): Promise<void>;
  currentUser(): AuthUser | null;
  /** Delivers the current state on subscription, then every sign-in and sign-out. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe;
  signIn(email: string, password: string): Promise<AuthUser>;
  /** Creates the account and signs it in. */
  createAccount(email: string, password: string): Promise<AuthUser>;
  signOut(): Promise<void>;
  updatePassword(newPassword: string): Promise<void>;
  updateEmail(newEmail: string): Promise<void>;
  reauthenticate(email: string, password: string): Promise<void>;
  /** A short-lived token proving the sign-in to the backend functions; null when nobody is signed in. */
  getIdToken(): Promise<string | null>;
}

// ---------------------------------------------------------------- realtime database

/** The placeholder the realtime database replaces by its own time in milliseconds. */
export type RealtimeValue =
  null | boolean | number | string | { readonly [key: string]: RealtimeValue };

export const REALTIME_SERVER_TIMESTAMP: RealtimeValue = Object.freeze({ '.sv': 'timestamp' });

export interface RealtimeDatabase {
  /** Replaces the value at the path; null removes it. */
  set(path: string, value: RealtimeValue): Promise<void>;
  /** Writes each child path given, relative to the path. */
  update(path: string, values: { readonly [childPath: string]: RealtimeValue }): Promise<void>;
  /** Delivers the current value at once, then every change. `.info/connected` is the connection flag. */
  onValue(
    path: string,
    listener: (value: RealtimeValue) => void,
    onError?: (error: BackendError) => void,
  ): Unsubscribe;
  /** Registers a set that the server runs when this client's connection ends. */
  onDisconnectSet(path: string, value: RealtimeValue): Promise<void>;
}

// ---------------------------------------------------------------- messaging

export interface PushMessage {
  readonly messageId?: string;
  readonly notification?: { readonly title?: string; readonly body?: string };
  readonly data: { readonly [key: string]: string };
}

/** A copy of its own for each listener, so that none sees what another changed. */
export function copyPushMessage(message: PushMessage): PushMessage {
  return {
    ...(message.messageId === undefined ? {} : { messageId: message.messageId }),
    ...(message.notification === undefined ? {} : { notification: { ...message.notification } }),
    data: { ...message.data },
  };
}

export type NotificationPermission = 'granted' | 'denied';

export interface Messaging {
  requestPermission(): Promise<NotificationPermission>;
  /** The device token, or null when the device has none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

// ---------------------------------------------------------------- the bundle

export interface Backend {
  readonly auth: AuthService;
  readonly store: DocumentStore;
  readonly database: RealtimeDatabase;
  readonly messaging: Messaging;
}

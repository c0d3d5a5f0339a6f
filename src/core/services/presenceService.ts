import {
  REALTIME_SERVER_TIMESTAMP,
  ServerValue,
  type Backend,
  type RealtimeValue,
  type Unsubscribe,
} from '../backend/ports';
import { CONNECTION_FLAG_PATH, statusPath, userPath } from './paths';

export const HEARTBEAT_MS = 120_000;

const presenceRecord = (online: boolean): RealtimeValue => ({
  online,
  lastSeenAt: REALTIME_SERVER_TIMESTAMP,
});

const isRecord = (value: RealtimeValue): value is { readonly [key: string]: RealtimeValue } =>
  typeof value === 'object' && value !== null;

const ignore = () => undefined;

/**
 * Keeps the signed-in user's online state current: the record `status/{uid}`
 * in the realtime database, mirrored into his profile where the other
 * screens read it. The application root starts and stops it with the
 * session and with the app's trips to the background.
 */
export class PresenceService {
  private connectionListener: Unsubscribe | undefined;
  private statusListener: Unsubscribe | undefined;
  private heartbeat: ReturnType<typeof setInterval> | undefined;
  // Counts starts and stops, so that a connection handler still at work for
  // an earlier one does not write online after a later one.
  private generation = 0;
  // The offline write of the last stop; a start writes online only after it has landed.
  private offlineWrite: Promise<void> = Promise.resolve();

  constructor(private readonly backend: Pick<Backend, 'auth' | 'store' | 'database'>) {}

  /** Starts presence for whoever is signed in now, replacing a running one; returns at once. */
  start(): void {
    const uid = this.backend.auth.currentUser()?.uid;
    if (!uid) return;
    const generation = ++this.generation;
    const { database } = this.backend;
    const status = statusPath(uid);

    this.cancelListeners();
    this.connectionListener = database.onValue(
      CONNECTION_FLAG_PATH,
      (connected) => {
        // Offline needs nothing here: the server's on-disconnect write covers it.
        if (connected === true) this.goOnline(status, generation).catch(ignore);
      },
      ignore,
    );
    // The first value is the current record, so every start renews the mirror.
    this.statusListener = database.onValue(
      status,
      (value) => {
        if (isRecord(value)) void this._syncToFirestore(uid, value['online'] === true);
      },
      ignore,
    );

    clearInterval(this.heartbeat);
    this.heartbeat = setInterval(() => {
      database.update(status, { lastSeenAt: REALTIME_SERVER_TIMESTAMP }).catch(ignore);
    }, HEARTBEAT_MS);
  }

  /** Stops presence and marks the user offline; never rejects. */
  async stop(): Promise<void> {
    this.generation++;
    clearInterval(this.heartbeat);
    this.heartbeat = undefined;
    this.cancelListeners();

    // Signed out already: the on-disconnect write marks him offline when the connection ends.
    const uid = this.backend.auth.currentUser()?.uid;
    if (!uid) return;
    this.offlineWrite = this.backend.database
      .set(statusPath(uid), presenceRecord(false))
      .catch(ignore);
    // Both sent at once: a page that is closing may not live to see the first
    // one answered. A later start's writes follow them, in order.
    await Promise.all([this.offlineWrite, this._syncToFirestore(uid, false)]);
  }

  /** Mirrors the online state into the profile; a missing profile and every other failure are ignored. */
  async _syncToFirestore(uid: string, online: boolean): Promise<void> {
    try {
      await this.backend.store.update(userPath(uid), {
        isOnline: online,
        lastSeenAt: ServerValue.serverTimestamp(),
      });
    } catch {
      // The next record change writes it again.
    }
  }

  // Registered anew at every connection: the server forgets it once it has run.
  private async goOnline(status: string, generation: number): Promise<void> {
    const { database } = this.backend;
    await this.offlineWrite;
    await database.onDisconnectSet(status, presenceRecord(false));
    // Stopped (or started afresh) meanwhile.
    if (generation !== this.generation) return;
    await database.set(status, presenceRecord(true));
  }

  private cancelListeners(): void {
    this.connectionListener?.();
    this.statusListener?.();
    this.connectionListener = undefined;
    this.statusListener = undefined;
  }
}

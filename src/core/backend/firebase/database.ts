import type { FirebaseApp } from 'firebase/app';
import {
  getDatabase,
  onDisconnect,
  onValue,
  ref,
  set,
  update,
  type Database,
} from 'firebase/database';
import { BackendError, type RealtimeDatabase, type RealtimeValue } from '../ports';
import { guard, guardSync, toBackendError } from './errors';

const NO_DATABASE = 'No Realtime Database URL is set';

/**
 * Without a database URL (the emulators, which have no Realtime Database)
 * every operation fails as an unreachable database does; the SDK would
 * otherwise guess a production address from the project id.
 */
function absentDatabase(): RealtimeDatabase {
  const refuse = () => Promise.reject(new BackendError('unavailable', NO_DATABASE));
  return {
    set: refuse,
    update: refuse,
    onDisconnectSet: refuse,
    onValue: (_path, _listener, onError) => {
      queueMicrotask(() => onError?.(new BackendError('unavailable', NO_DATABASE)));
      return () => {};
    },
  };
}

// The server-time placeholder {".sv": "timestamp"} is the SDK's own format, so
// values pass through unchanged.
export function createRealtimeDatabase(app: FirebaseApp): RealtimeDatabase {
  if (!app.options.databaseURL) return absentDatabase();
  // Opened at first use: a client that never touches presence needs no database URL.
  let database: Database | undefined;
  const at = (path: string) => ref((database ??= getDatabase(app)), path);

  return {
    set: (path, value) => guard(() => set(at(path), value)),
    update: (path, values) => guard(() => update(at(path), values)),
    onValue: (path, listener, onError) =>
      guardSync(() =>
        onValue(
          at(path),
          (snapshot) => listener(snapshot.val() as RealtimeValue),
          (error) => onError?.(toBackendError(error)),
        ),
      ),
    onDisconnectSet: (path, value) => guard(() => onDisconnect(at(path)).set(value)),
  };
}

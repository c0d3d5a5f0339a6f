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
import type { RealtimeDatabase, RealtimeValue } from '../ports';
import { guard, guardSync, toBackendError } from './errors';

// The server-time placeholder {".sv": "timestamp"} is the SDK's own format, so
// values pass through unchanged.
export function createRealtimeDatabase(app: FirebaseApp): RealtimeDatabase {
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

// The engine's durable state in the SQLite file: the state to start from,
// and the hooks through which every commit reaches disk before the engine
// shows it. A commit is written at once, all or none (a savepoint), into the
// transaction of its group; `flush` commits that transaction, so the commits
// of one task cost one sync to disk together (see the engine's committer).
//
// The realtime tree is kept as nodes: a row holds the value at its path, and
// no row lies below another. A write replaces the rows at and below its path,
// or rewrites the one row above it. Presence writes one small record per user
// every two minutes, so a write costs the size of what it touches, not of the
// whole tree.
import {
  applyRealtimeChange,
  type FlushHook,
  type PersistedChange,
  type PersistedState,
  type PersistHook,
} from '../engine';
import type { RealtimeValue } from '../../contract/ports';
import type { SqliteDatabase } from './database';
import { loadState, type LoadReport } from './loadState';
import { encodeDocument } from './storedValues';

// Each entry moves the schema from its index to the next version; the
// database's user_version says how far a file has come.
const MIGRATIONS: readonly ((db: SqliteDatabase) => void)[] = [
  (db) =>
    db.exec(`
      CREATE TABLE documents (path TEXT PRIMARY KEY, data TEXT NOT NULL);
      CREATE TABLE accounts (
        uid TEXT PRIMARY KEY,
        email TEXT NOT NULL UNIQUE,
        password TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE auth_sessions (
        id TEXT PRIMARY KEY,
        uid TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE realtime_nodes (path TEXT PRIMARY KEY, value TEXT NOT NULL);
      CREATE TABLE device_tokens (installation_id TEXT PRIMARY KEY, token TEXT NOT NULL);
    `),
];

export const SCHEMA_VERSION = MIGRATIONS.length;

export interface EngineStore {
  readonly state: PersistedState;
  readonly persist: PersistHook;
  readonly flush: FlushHook;
}

function migrate(db: SqliteDatabase): void {
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version > SCHEMA_VERSION) {
    throw new Error(
      `The data folder was written by a newer Kelvora (schema ${version}; this one knows ${SCHEMA_VERSION})`,
    );
  }
  db.transaction(() => {
    for (const step of MIGRATIONS.slice(version)) step(db);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
}

/** The keys of a realtime path as stored ('' is the root). */
function keysOf(path: string): string[] {
  return path === '' ? [] : path.split('/');
}

function realtimeNodes(db: SqliteDatabase) {
  const find = db.prepare<[string], { value: string }>(
    'SELECT value FROM realtime_nodes WHERE path = ?',
  );
  const put = db.prepare<[string, string]>(
    'INSERT INTO realtime_nodes (path, value) VALUES (?, ?) ON CONFLICT (path) DO UPDATE SET value = excluded.value',
  );
  const remove = db.prepare<[string]>('DELETE FROM realtime_nodes WHERE path = ?');
  // Paths below P start with "P/", and '0' is the character after '/'.
  const removeBelow = db.prepare<[string, string]>(
    'DELETE FROM realtime_nodes WHERE path >= ? AND path < ?',
  );
  const removeAll = db.prepare('DELETE FROM realtime_nodes');

  const store = (path: string, value: RealtimeValue) => {
    if (value === null) remove.run(path);
    else put.run(path, JSON.stringify(value));
  };

  // A row that could not be loaded held nothing the engine saw, so a write
  // into it starts from nothing, as the engine's own tree did.
  const readable = (text: string): RealtimeValue => {
    try {
      return JSON.parse(text) as RealtimeValue;
    } catch {
      return null;
    }
  };

  return (path: string, value: RealtimeValue): void => {
    const keys = keysOf(path);
    for (let depth = 0; depth < keys.length; depth++) {
      const above = keys.slice(0, depth).join('/');
      const row = find.get(above);
      if (row) {
        const rest = keys.slice(depth).join('/');
        const current = readable(row.value);
        store(above, applyRealtimeChange(current, { kind: 'realtime', path: rest, value }));
        return;
      }
    }
    if (path === '') removeAll.run();
    else removeBelow.run(`${path}/`, `${path}0`);
    store(path, value);
  };
}

/**
 * Brings the file's schema up to date and reads the engine's state from it;
 * records that cannot be loaded are told to `report`, one line each.
 */
export function openEngineStore(
  db: SqliteDatabase,
  report: LoadReport = (line) => console.error(line),
): EngineStore {
  migrate(db);
  const putDocument = db.prepare<[string, string]>(
    'INSERT INTO documents (path, data) VALUES (?, ?) ON CONFLICT (path) DO UPDATE SET data = excluded.data',
  );
  const removeDocument = db.prepare<[string]>('DELETE FROM documents WHERE path = ?');
  const putAccount = db.prepare<[string, string, string, number]>(
    `INSERT INTO accounts (uid, email, password, created_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (uid) DO UPDATE SET email = excluded.email, password = excluded.password`,
  );
  const putSession = db.prepare<[string, string, number]>(
    'INSERT OR REPLACE INTO auth_sessions (id, uid, created_at) VALUES (?, ?, ?)',
  );
  const removeSession = db.prepare<[string]>('DELETE FROM auth_sessions WHERE id = ?');
  const putToken = db.prepare<[string, string]>(
    'INSERT OR REPLACE INTO device_tokens (installation_id, token) VALUES (?, ?)',
  );
  const writeRealtime = realtimeNodes(db);

  const apply = (change: PersistedChange): void => {
    switch (change.kind) {
      case 'document':
        if (change.data === null) removeDocument.run(change.path);
        else putDocument.run(change.path, encodeDocument(change.data));
        return;
      case 'account': {
        const { uid, email, password, createdAt } = change.account;
        putAccount.run(uid, email, JSON.stringify(password), createdAt);
        return;
      }
      case 'session':
        if (change.session === null) removeSession.run(change.id);
        else putSession.run(change.id, change.session.uid, change.session.createdAt);
        return;
      case 'realtime':
        writeRealtime(change.path, change.value);
        return;
      case 'deviceToken':
        putToken.run(change.installationId, change.token);
        return;
    }
  };

  // Inside the group's transaction this is a savepoint: a failing commit
  // leaves the others of its group as they were.
  const write = db.transaction((changes: readonly PersistedChange[]) => {
    for (const change of changes) apply(change);
  });
  const begin = db.prepare('BEGIN');
  const commit = db.prepare('COMMIT');
  const rollback = db.prepare('ROLLBACK');
  let grouping = false;
  // SQLite rolls a whole transaction back on some failures (a full disk):
  // the group's earlier writes are gone, which only its flush may tell.
  const lostGroup = () => new Error('The transaction of the group was rolled back');

  const flush = () => {
    if (!grouping) return;
    grouping = false;
    if (!db.inTransaction) throw lostGroup();
    try {
      commit.run();
    } catch (error) {
      if (db.inTransaction) rollback.run();
      throw error;
    }
  };

  return {
    state: loadState(db, report),
    persist: (changes) => {
      if (grouping && !db.inTransaction) throw lostGroup();
      if (!db.inTransaction) {
        begin.run();
        grouping = true;
        // The engine flushes at the end of the task; should nobody, this
        // does, so that no write is left in a transaction that never ends.
        queueMicrotask(() => {
          try {
            flush();
          } catch (error) {
            console.error('Storing changes failed:', error);
          }
        });
      }
      write(changes);
    },
    flush,
  };
}

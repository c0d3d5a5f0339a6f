// The engine's state as the SQLite file holds it, read at start-up. A record
// that cannot be loaded (JSON cut short, a shape this server does not know,
// nesting deeper than any the engine can walk) must not stop the server: it
// is told on one line by its path or key, left as it is in the file, and the
// server starts with everything else. The lines name records, never their
// content, so that no password hash or token reaches the log.
import {
  applyRealtimeChange,
  checkWritable,
  parseDocumentPath,
  parseRealtimePath,
  resolveValue,
  writePath,
  type PasswordHash,
  type PersistedState,
  type StoredAccount,
  type StoredSession,
} from '../engine';
import type { DocumentData, RealtimeValue } from '../../contract/ports';
import type { SqliteDatabase } from './database';
import { decodeDocument } from './storedValues';

/** Where the lines about records that could not be loaded go; one line each. */
export type LoadReport = (line: string) => void;

// Far deeper than the services allow, and shallow enough for every walk of a value.
const MAX_STORED_DEPTH = 100;
const MAX_SHOWN_KEY = 200;
const MAX_SCRYPT_N = 2 ** 20;

/** Why a record cannot be loaded, in words safe to log. */
class Unreadable extends Error {}

function unreadable(reason: string): never {
  throw new Unreadable(reason);
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function parseJson(text: unknown, what: string): unknown {
  if (typeof text !== 'string') unreadable(`its ${what} is not text`);
  try {
    return JSON.parse(text);
  } catch {
    return unreadable(`its ${what} is not whole JSON`);
  }
}

/** How deeply maps and arrays nest in a parsed value, walked without recursion; past `limit` it stops. */
function depthOf(value: unknown, limit: number): number {
  let deepest = 0;
  const stack: { value: unknown; depth: number }[] = [{ value, depth: 0 }];
  while (stack.length > 0) {
    const { value: current, depth } = stack.pop() as { value: unknown; depth: number };
    if (current === null || typeof current !== 'object') continue;
    deepest = Math.max(deepest, depth + 1);
    if (deepest > limit) return deepest;
    for (const child of Object.values(current)) stack.push({ value: child, depth: depth + 1 });
  }
  return deepest;
}

function checkDepth(value: unknown, levelsAbove: number): void {
  if (levelsAbove + depthOf(value, MAX_STORED_DEPTH) > MAX_STORED_DEPTH)
    unreadable(`it nests deeper than ${MAX_STORED_DEPTH} levels`);
}

/** A key as a log line shows it: quoted, escaped and cut short. */
function shown(key: unknown): string {
  if (typeof key !== 'string') return `(a ${typeof key} key)`;
  if (key.length <= MAX_SHOWN_KEY) return JSON.stringify(key);
  return `${JSON.stringify(key.slice(0, MAX_SHOWN_KEY))}… (${key.length} characters)`;
}

function isPowerOfTwo(n: number): boolean {
  return Number.isSafeInteger(n) && n >= 2 && n <= MAX_SCRYPT_N && (n & (n - 1)) === 0;
}

function isSmallCount(n: unknown): n is number {
  return Number.isSafeInteger(n) && (n as number) >= 1 && (n as number) <= 1024;
}

function readHash(text: unknown): PasswordHash {
  const hash = parseJson(text, 'password hash');
  if (
    !isMap(hash) ||
    hash.algorithm !== 'scrypt' ||
    typeof hash.salt !== 'string' ||
    typeof hash.hash !== 'string' ||
    typeof hash.N !== 'number' ||
    !isPowerOfTwo(hash.N) ||
    !isSmallCount(hash.r) ||
    !isSmallCount(hash.p)
  ) {
    unreadable('its password hash is not one this server can check');
  }
  return hash as unknown as PasswordHash;
}

function time(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) unreadable('its time is not a number');
  return value;
}

function text(value: unknown, what: string): string {
  if (typeof value !== 'string' || value === '') unreadable(`its ${what} is not text`);
  return value;
}

type Row = Record<string, unknown>;

/** Reads every row of a table; a row that fails is reported and skipped. */
function readRows<T>(
  db: SqliteDatabase,
  sql: string,
  report: LoadReport,
  name: (row: Row) => string,
  read: (row: Row) => T,
): T[] {
  const records: T[] = [];
  for (const row of db.prepare<[], Row>(sql).iterate()) {
    try {
      records.push(read(row));
    } catch (error) {
      const reason =
        error instanceof Unreadable ? error.message : 'it holds values this server cannot read';
      report(`Kelvora could not load ${name(row)} and left it in the data file: ${reason}`);
    }
  }
  return records;
}

function readDocument(row: Row): { path: string; data: DocumentData } {
  const path = text(row.path, 'path');
  try {
    parseDocumentPath(path);
  } catch {
    unreadable('its path is not a document path');
  }
  const json = parseJson(row.data, 'data');
  if (!isMap(json)) unreadable('its data is not a map');
  checkDepth(json, 0);
  return { path, data: decodeDocument(json) };
}

function readAccount(row: Row): StoredAccount {
  return {
    uid: text(row.uid, 'uid'),
    email: text(row.email, 'e-mail address'),
    password: readHash(row.password),
    createdAt: time(row.created_at),
  };
}

function readSession(row: Row): { id: string; session: StoredSession } {
  return {
    id: text(row.id, 'id'),
    session: { uid: text(row.uid, 'uid'), createdAt: time(row.created_at) },
  };
}

function readRealtimeNode(row: Row): { path: string; value: RealtimeValue } {
  const path = row.path;
  if (typeof path !== 'string') unreadable('its path is not text');
  const keys = path === '' ? [] : path.split('/');
  if (keys.length > MAX_STORED_DEPTH) unreadable(`its path has ${keys.length} keys`);
  if (path !== '') {
    try {
      const parsed = parseRealtimePath(path);
      checkWritable(parsed, path);
      if (parsed.join('/') !== path) unreadable('its path has an empty key');
    } catch (error) {
      if (error instanceof Unreadable) throw error;
      unreadable('its path is not a database path');
    }
  }
  const json = parseJson(row.value, 'value');
  checkDepth(json, keys.length);
  return { path, value: resolveValue(json, writePath(keys), 0) };
}

/** The engine's state from the file; every record that cannot be loaded is reported and skipped. */
export function loadState(db: SqliteDatabase, report: LoadReport): PersistedState {
  const documents = readRows(
    db,
    'SELECT path, data FROM documents',
    report,
    (row) => `the document ${shown(row.path)}`,
    readDocument,
  );
  const accounts = readRows(
    db,
    'SELECT uid, email, password, created_at FROM accounts',
    report,
    (row) => `the account ${shown(row.uid)}`,
    readAccount,
  );
  const sessions = readRows(
    db,
    'SELECT id, uid, created_at FROM auth_sessions',
    report,
    // The id stands for a live token: the line names the user instead.
    (row) => `a session of the user ${shown(row.uid)}`,
    readSession,
  );
  const nodes = readRows(
    db,
    'SELECT path, value FROM realtime_nodes',
    report,
    (row) => `the realtime node ${shown(row.path)}`,
    readRealtimeNode,
  );
  let realtime: RealtimeValue = null;
  for (const { path, value } of nodes)
    realtime = applyRealtimeChange(realtime, { kind: 'realtime', path, value });
  const deviceTokens = readRows(
    db,
    'SELECT installation_id, token FROM device_tokens',
    report,
    (row) => `the device token of the installation ${shown(row.installation_id)}`,
    (row) => ({
      installationId: text(row.installation_id, 'installation id'),
      token: text(row.token, 'token'),
    }),
  );
  return { documents, accounts, sessions, realtime, deviceTokens };
}

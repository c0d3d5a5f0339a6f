// Stored records that cannot be loaded: each is told on one line by its key,
// stays in the file as it was, and everything else loads.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../engine';
import { openDatabase, type SqliteDatabase } from '../persistence/database';
import { openEngineStore } from '../persistence/engineStore';

const PASSWORD = 'secret-123';

let dataDir: string;
/**
 * Reassigned whenever a test reopens the folder, so the clean-up closes the latest handle; the
 * tests close the earlier ones themselves.
 */
let db: SqliteDatabase;

// Leaves healthy records in the file before each test, written by a real engine: an account, a
// document, a realtime value and a device token. The tests look for them again to show that one
// bad row does not take its neighbours along.
beforeEach(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'kelvora-load-'));
  db = openDatabase(dataDir);
  const engine = new Engine(openEngineStore(db));
  const client = engine.connect({ installationId: 'phone-1' });
  await client.auth.createAccount('aziz@example.com', PASSWORD);
  await client.store.set('rooms/kept', { n: 1 });
  await client.database.set('status/kept', true);
  await client.messaging.getToken();
  client.close();
});

afterEach(() => {
  if (db.open) db.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Builds the text directly, without nesting real objects: deep(2) gives {"a":{"a":1}}.
 */
const deep = (levels: number) => '{"a":'.repeat(levels) + '1' + '}'.repeat(levels);
/**
 * The keys run from k0 to k3999. They differ, so the expected message can recognise the start of
 * the path.
 */
const longPath = Array.from({ length: 4000 }, (_, i) => `k${i}`).join('/');

/**
 * Each case is a raw insert with its parameters and the message it must cause. The patterns pin
 * the record's key and, up to the end of the line, the reason; the wording between them is left
 * open. Two kinds are told differently: a session is named by its user, not by its id, and a very
 * long path is cut and followed by its length in characters.
 */
const broken: { name: string; row: string; params: unknown[]; line: RegExp }[] = [
  {
    name: 'a document whose JSON is cut in half',
    row: 'INSERT INTO documents (path, data) VALUES (?, ?)',
    params: ['rooms/cut', '{"name":"Chilon'],
    line: /the document "rooms\/cut" .*: its data is not whole JSON$/,
  },
  {
    name: 'a document with a tag this server does not know',
    row: 'INSERT INTO documents (path, data) VALUES (?, ?)',
    params: ['rooms/tag', '{"a":{"$":"zz"}}'],
    line: /the document "rooms\/tag" .*: it holds values this server cannot read$/,
  },
  {
    name: 'a document whose data is a list',
    row: 'INSERT INTO documents (path, data) VALUES (?, ?)',
    params: ['rooms/list', '[1,2]'],
    line: /the document "rooms\/list" .*: its data is not a map$/,
  },
  {
    name: 'a document at a collection path',
    row: 'INSERT INTO documents (path, data) VALUES (?, ?)',
    params: ['rooms', '{}'],
    line: /the document "rooms" .*: its path is not a document path$/,
  },
  {
    name: 'a document nested 5,000 levels',
    row: 'INSERT INTO documents (path, data) VALUES (?, ?)',
    params: ['rooms/deep', deep(5000)],
    line: /the document "rooms\/deep" .*: it nests deeper than 100 levels$/,
  },
  {
    name: 'an account whose password hash is cut',
    row: 'INSERT INTO accounts (uid, email, password, created_at) VALUES (?, ?, ?, ?)',
    params: ['u-cut', 'cut@example.com', '{"algorithm":"scrypt","salt":"c2FsdA', 1],
    line: /the account "u-cut" .*: its password hash is not whole JSON$/,
  },
  {
    name: 'an account hashed some other way',
    row: 'INSERT INTO accounts (uid, email, password, created_at) VALUES (?, ?, ?, ?)',
    params: ['u-md5', 'md5@example.com', '{"algorithm":"md5","hash":"x"}', 1],
    line: /the account "u-md5" .*: its password hash is not one this server can check$/,
  },
  {
    name: 'a session whose time is text',
    row: 'INSERT INTO auth_sessions (id, uid, created_at) VALUES (?, ?, ?)',
    params: ['secret-session-digest', 'u1', 'yesterday'],
    line: /a session of the user "u1" .*: its time is not a number$/,
  },
  {
    name: 'a realtime node 4,000 keys deep',
    row: 'INSERT INTO realtime_nodes (path, value) VALUES (?, ?)',
    params: [longPath, '1'],
    line: /the realtime node "k0\/k1\/[^"]*"… \(\d+ characters\) .*: its path has 4000 keys$/,
  },
  {
    name: 'a realtime node with a key the database refuses',
    row: 'INSERT INTO realtime_nodes (path, value) VALUES (?, ?)',
    params: ['presence', '{"a.b":1}'],
    line: /the realtime node "presence" .*: it holds values this server cannot read$/,
  },
  {
    name: 'a realtime node with an empty key in its path',
    row: 'INSERT INTO realtime_nodes (path, value) VALUES (?, ?)',
    params: ['a//b', '1'],
    line: /the realtime node "a\/\/b" .*: its path has an empty key$/,
  },
  {
    name: 'a realtime node whose value is cut',
    row: 'INSERT INTO realtime_nodes (path, value) VALUES (?, ?)',
    params: ['typing', '{"u1":tr'],
    line: /the realtime node "typing" .*: its value is not whole JSON$/,
  },
  {
    name: 'a device token kept as bytes',
    row: 'INSERT INTO device_tokens (installation_id, token) VALUES (?, ?)',
    params: ['phone-2', Buffer.from('token')],
    line: /the device token of the installation "phone-2" .*: its token is not text$/,
  },
];

describe('a stored record that cannot be loaded', () => {
  it.each(broken)('is told and left alone: $name', ({ row, params, line }) => {
    // Goes straight to SQLite, past the engine, which would refuse or never produce such a row.
    db.prepare(row).run(...params);
    // Reads the table name out of the insert itself: 'INSERT INTO documents (path, …' gives
    // documents. It can go into the queries below because it comes from the fixed cases above.
    const table = /INTO (\w+)/.exec(row)?.[1] as string;
    // The whole table, healthy rows included, in rowid order so that the two readings can be
    // compared one to one.
    const before = db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all();
    db.close();

    db = openDatabase(dataDir);
    const lines: string[] = [];
    // The store hands each complaint to this callback, which collects them for the checks.
    const engine = new Engine(openEngineStore(db, (text) => lines.push(text)));
    // Exactly one line: the bad row is told once, and no healthy record is complained about.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(line);
    // Neither the session's id nor the start of the stored salt may reach the log, and a message
    // may not break into several lines.
    expect(lines[0]).not.toMatch(/secret-session-digest|c2FsdA|\n/);

    const state = engine.exportState();
    // The healthy records are looked for by name, next to whatever else the state holds, since the
    // point is that loading went on past the bad row.
    expect(state.documents.map((doc) => doc.path)).toContain('rooms/kept');
    expect(state.accounts.map((account) => account.email)).toContain('aziz@example.com');
    expect(state.realtime).toMatchObject({ status: { kept: true } });
    expect(state.deviceTokens.map((token) => token.installationId)).toContain('phone-1');
    // Loading must not repair, rewrite or delete the row; someone may still want to rescue its
    // data by hand.
    expect(db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all()).toEqual(before);
  });

  it('is replaced by a write at its place, as the engine never saw it', async () => {
    // The row sits at typing, and the write below goes to typing/u2, underneath it. As the engine
    // skipped the row, it knows of no value at typing.
    db.prepare('INSERT INTO realtime_nodes (path, value) VALUES (?, ?)').run('typing', '{"u1":tr');
    db.close();
    db = openDatabase(dataDir);
    // The complaint about the row is expected at this start and dropped; the next start is the one
    // that counts.
    const engine = new Engine(openEngineStore(db, () => {}));
    await engine.connect().database.set('typing/u2', true);
    db.close();

    db = openDatabase(dataDir);
    const lines: string[] = [];
    const again = new Engine(openEngineStore(db, (text) => lines.push(text)));
    // Silence means the bad row is gone from the file. Had the write been stored beside it, this
    // start would complain about it again.
    expect(lines).toEqual([]);
    expect(again.exportState().realtime).toMatchObject({ typing: { u2: true } });
  });
});

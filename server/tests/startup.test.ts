// The real server started on a data folder damaged on purpose: it tells
// which records it could not load, leaves them in the file, and serves
// everything else.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, expect, it } from 'vitest';
import { pseudoEmail } from '../../contract/phone';
import { readServerSettings } from '../settings';
import { startProcess, stopProcess, type ServerProcess } from './support/serverProcess';
import { testClient, type TestClient } from './support/socketHarness';

const dataDir = mkdtempSync(join(tmpdir(), 'kelvora-startup-'));
/**
 * Port 0 lets the system pick a free port; the real one is read from the server's output. Both
 * starts share the folder, so the second finds what the first stored.
 */
const env = { HOST: '127.0.0.1', PORT: '0', KELVORA_DATA_DIR: dataDir };
/**
 * Servers and clients are noted as soon as they exist, so afterAll can end them even when the test
 * fails halfway.
 */
const running: ServerProcess[] = [];
const clients: TestClient[] = [];

afterAll(async () => {
  for (const client of clients) client.backend.close();
  // The processes must be gone before the folder they write to is removed.
  for (const server of running) await stopProcess(server.child, 'SIGKILL');
  rmSync(dataDir, { recursive: true, force: true });
});

async function startServer(): Promise<ServerProcess> {
  const server = await startProcess('server/main.ts', env, /(http:\/\/127\.0\.0\.1:\d+)/);
  running.push(server);
  return server;
}

const DEMO_MAHALLA = 'mahallas/MFY-00123';
/**
 * 4000 keys of one letter and the 3999 slashes between them make the 7999 characters named in the
 * expected message.
 */
const POISON = Array.from({ length: 4000 }, () => 'a').join('/');

/**
 * Reads the stored text straight from SQLite, past the server's own loading, so the values before
 * and after the second start can be compared exactly.
 */
function rows(file: Database.Database) {
  return {
    document: file.prepare('SELECT data FROM documents WHERE path = ?').pluck().get(DEMO_MAHALLA),
    poison: file.prepare('SELECT value FROM realtime_nodes WHERE path = ?').pluck().get(POISON),
  };
}

it(
  'starts on stored records it cannot load, and leaves them as they are',
  { timeout: 60_000 },
  async () => {
    // The first start seeds the demo data.
    await stopProcess((await startServer()).child, 'SIGTERM');

    // Opened only after the first server has stopped, so it cannot write over the damage.
    const file = new Database(join(dataDir, 'kelvora.sqlite'));
    const data = file
      .prepare('SELECT data FROM documents WHERE path = ?')
      .pluck()
      .get(DEMO_MAHALLA) as string;
    // Half of an object's JSON lacks at least its closing brace, so it cannot parse.
    file
      .prepare('UPDATE documents SET data = ? WHERE path = ?')
      .run(data.slice(0, data.length / 2), DEMO_MAHALLA);
    file.prepare('INSERT INTO realtime_nodes (path, value) VALUES (?, ?)').run(POISON, '1');
    const damaged = rows(file);
    file.close();

    const server = await startServer();
    const lines = server.output().split('\n');
    // toEqual also fixes the order and the number of lines: a third record failing to load would
    // break the test.
    expect(lines.filter((line) => line.startsWith('Kelvora could not load'))).toEqual([
      expect.stringMatching(
        /^Kelvora could not load the document "mahallas\/MFY-00123" .*: its data is not whole JSON$/,
      ),
      expect.stringMatching(
        /^Kelvora could not load the realtime node "a\/a\/a[^"]*"… \(7999 characters\) .*: its path has 4000 keys$/,
      ),
    ]);

    const settings = readServerSettings();
    const client = testClient(`${server.address.replace(/^http/, 'ws')}/ws`);
    clients.push(client);
    await client.backend.auth.ready();
    // Signing in to a seeded account shows that records beside the damaged ones did load.
    const rais = await client.backend.auth.signIn(
      pseudoEmail('998901000001', settings.pseudoEmailDomain),
      settings.demoPassword,
    );
    expect((await client.backend.store.get(`users/${rais.uid}`)).data).toMatchObject({
      firstName: 'Bahodir',
    });
    // To a client the damaged document looks missing; the read does not fail.
    expect((await client.backend.store.get(DEMO_MAHALLA)).data).toBeNull();
    await stopProcess(server.child, 'SIGTERM');

    // Read after the server has stopped, so anything it writes on shutdown is covered too.
    const reopened = new Database(join(dataDir, 'kelvora.sqlite'), { readonly: true });
    expect(rows(reopened)).toEqual(damaged);
    reopened.close();
  },
);

// The local backend's HTTP side (functions, storage, the bot page) on a free
// port over an in-memory engine and a fresh data folder, for round trips of
// the app's HTTP clients.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Engine } from '../../server/engine';
import { createBackendRoutes } from '../../server/functions';
import { sendJson } from '../../server/http/respond';
import { openDatabase } from '../../server/persistence/database';
import { readServerSettings, type ServerSettings } from '../../server/settings';

export interface LocalBackend {
  readonly url: string;
  readonly engine: Engine;
  readonly settings: ServerSettings;
  close(): Promise<void>;
}

export async function startLocalBackend(): Promise<LocalBackend> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kelvora-http-'));
  const settings = readServerSettings({ ...process.env, PORT: '0', KELVORA_DATA_DIR: dataDir });
  const db = openDatabase(dataDir);
  const engine = new Engine();
  const handlers = createBackendRoutes({ engine, db, settings });
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://local');
    void (async () => {
      for (const handler of handlers) if (await handler(req, res, url)) return;
      sendJson(res, 404, { error: 'Topilmadi' });
    })().catch(() => res.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    engine,
    settings,
    async close() {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      engine.close();
      db.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Does what a user does on the bot page: opens the link, then presses Start. */
export async function pressStartOnBotPage(botLink: string): Promise<void> {
  const page = await fetch(botLink);
  const cookie = page.headers.getSetCookie()[0]?.split(';')[0] ?? '';
  await page.text();
  const link = new URL(botLink);
  const form = new URLSearchParams({
    token: link.searchParams.get('start') ?? '',
    csrf: cookie.slice(cookie.indexOf('=') + 1),
  });
  const confirmed = await fetch(`${link.origin}${link.pathname}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Cookie: cookie },
    body: form.toString(),
  });
  await confirmed.text();
  if (confirmed.status !== 200) throw new Error(`The bot page refused Start: ${confirmed.status}`);
}

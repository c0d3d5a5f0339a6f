// The local backend as the README starts it, on a free port over a fresh data
// folder, for round trips of the app's HTTP clients.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startKelvoraServer } from '../../server/app';
import type { Engine } from '../../server/engine';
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
  const server = await startKelvoraServer(settings);
  return {
    url: server.url,
    engine: server.engine,
    settings,
    async close() {
      await server.close();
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

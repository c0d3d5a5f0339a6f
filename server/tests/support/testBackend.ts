// For tests: the backend's HTTP routes on a real HTTP server on a free port, over an
// in-memory engine and a fresh data folder.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, request, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createRoutes } from '../../app';
import { Engine } from '../../engine';
import type { VerificationLimitRules } from '../../functions/verificationLimits';
import { routeRequests } from '../../http/route';
import { openDatabase, type SqliteDatabase } from '../../persistence/database';
import type { ServerSettings } from '../../settings';

export const TEST_KEY = 'eyJhbGciOiJIUzI1NiJ9.eyJyb2xlIjoiYW5vbiJ9.dGVzdC1zaWduYXR1cmU';

export const KEY_HEADERS = { apikey: TEST_KEY, Authorization: `Bearer ${TEST_KEY}` };

// Tests of other things call the verification functions more often than a
// user may; the limits' own tests set the real ones.
const ROOM = { limit: 1_000_000, windowMs: 60_000 };
const ROOMY_LIMITS: VerificationLimitRules = {
  startsPerPhone: ROOM,
  startsPerAddress: ROOM,
  checksPerPhone: ROOM,
  checksPerAddress: ROOM,
};

export function testSettings(
  dataDir: string,
  overrides: Partial<ServerSettings> = {},
): ServerSettings {
  return {
    host: '127.0.0.1',
    port: 0,
    dataDir,
    distDir: join(dataDir, 'dist'),
    anonKey: TEST_KEY,
    pseudoEmailDomain: 'phone.kelvora.test',
    verificationBotUsername: 'kelvora_test_bot',
    verificationTtlMs: 10 * 60_000,
    storageLimitBytes: 64 * 1024,
    maxMessageBytes: 16 * 1024,
    demoPassword: 'demo-parol',
    proxyHops: 0,
    verificationLimits: ROOMY_LIMITS,
    appSources: { backendUrl: '', socketUrl: '', tileUrls: [] },
    idTokenSecret: null,
    adminToken: null,
    firebaseEmulators: null,
    ...overrides,
  };
}

export interface TestBackend {
  readonly url: string;
  readonly engine: Engine;
  readonly db: SqliteDatabase;
  readonly settings: ServerSettings;
  /** Stops the server; the data folder stays for a restart unless `remove`. */
  close(options?: { remove?: boolean }): Promise<void>;
}

export interface StartOptions {
  readonly settings?: Partial<ServerSettings>;
  /** An earlier backend's data folder, to start again on it. */
  readonly dataDir?: string;
  readonly engine?: Engine;
  /** The clock of verifications and their limits. */
  readonly now?: () => number;
}

export async function startTestBackend(options: StartOptions = {}): Promise<TestBackend> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'kelvora-backend-'));
  const settings = testSettings(dataDir, options.settings);
  const db = openDatabase(dataDir);
  const engine = options.engine ?? new Engine();
  const handlers = createRoutes({ engine, db, settings, now: options.now });
  const server = createServer(routeRequests(handlers));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    engine,
    db,
    settings,
    async close({ remove = true } = {}) {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      db.close();
      if (remove) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface RawResponse {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

/**
 * A request with the target exactly as given: fetch would resolve "..",
 * turn "\" into "/" and so hide what the server has to refuse.
 */
export function rawRequest(
  baseUrl: string,
  target: string,
  init: { method?: string; headers?: Record<string, string>; body?: Buffer | string } = {},
): Promise<RawResponse> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const req = request(
      { hostname, port, path: target, method: init.method ?? 'GET', headers: init.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}

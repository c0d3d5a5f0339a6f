// The local backend as one process, and the one place its parts are put
// together: the engine behind a WebSocket, the HTTP functions, storage, bot
// and QR codes at their production paths, and the built app.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { adminRoutes } from './admin/adminRoutes';
import { botRoutes } from './bot/botRoutes';
import { Engine, type EngineClient } from './engine';
import { backendFunctionRoutes } from './functions';
import { confirmedPhoneAdmission } from './functions/accountAdmission';
import { VerificationStore } from './functions/verificationStore';
import { appPageHeaders } from './http/appPageHeaders';
import { keyRequirement } from './http/gateway';
import { routeRequests, type RouteHandler } from './http/route';
import { staticHandler } from './http/staticFiles';
import { openDatabase, type SqliteDatabase } from './persistence/database';
import { openEngineStore } from './persistence/engineStore';
import { accessPolicy } from './policy/accessPolicy';
import { qrRoutes } from './qr/qrRoutes';
import { seededDemoAccounts, seedIfEmpty, type DemoAccount } from './seed';
import type { ServerSettings } from './settings';
import { storageRoutes } from './storage/storageRoutes';
import { attachSocketServer } from './transport/socketServer';

export interface BackendParts {
  readonly engine: Engine;
  readonly db: SqliteDatabase;
  readonly settings: ServerSettings;
  /** The clock of verifications and their limits. */
  readonly now?: () => number;
  /** The engine's own, when it admits accounts by them; one over `db` by default. */
  readonly verifications?: VerificationStore;
}

/** Every HTTP route, in the order they are tried; the built app comes last. */
export function createRoutes({
  engine,
  db,
  settings,
  now = Date.now,
  verifications = new VerificationStore(db, settings.verificationTtlMs, now),
}: BackendParts): RouteHandler[] {
  const requireKey = keyRequirement(settings.anonKey);
  let reader: EngineClient | null = null;
  const store = () => (reader ??= engine.connectTrusted()).store;

  return [
    adminRoutes(engine, settings.adminToken, settings.maxMessageBytes),
    backendFunctionRoutes({ engine, verifications, settings, requireKey, now }),
    storageRoutes({
      db,
      dataDir: settings.dataDir,
      storageLimitBytes: settings.storageLimitBytes,
      requireKey,
    }),
    botRoutes(settings.verificationBotUsername, verifications),
    qrRoutes(store),
    staticHandler(settings.distDir, appPageHeaders(settings.appSources)),
  ];
}

export interface RunningKelvora {
  readonly url: string;
  readonly demoAccounts: readonly DemoAccount[];
  readonly engine: Engine;
  close(): Promise<void>;
}

/**
 * The engine of the server: every client of the socket is held to the
 * access policy, and makes an account only for a phone the bot confirmed.
 */
function serverEngine(
  db: SqliteDatabase,
  settings: ServerSettings,
  verifications: VerificationStore,
) {
  return new Engine({
    ...openEngineStore(db),
    policy: accessPolicy,
    accountAdmission: confirmedPhoneAdmission(verifications, settings.pseudoEmailDomain),
    idTokenSecret: settings.idTokenSecret ?? undefined,
  });
}

export async function startKelvoraServer(settings: ServerSettings): Promise<RunningKelvora> {
  const db = openDatabase(settings.dataDir);
  const verifications = new VerificationStore(db, settings.verificationTtlMs);
  const engine = serverEngine(db, settings, verifications);
  await seedIfEmpty({ engine, db, settings });
  const demoAccounts = seededDemoAccounts(db, settings);

  const server = createServer(routeRequests(createRoutes({ engine, db, settings, verifications })));
  const sockets = attachSocketServer(server, engine, {
    path: '/ws',
    maxMessageBytes: settings.maxMessageBytes,
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, settings.host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;

  return {
    url: `http://${host}:${port}`,
    demoAccounts,
    engine,
    async close() {
      await sockets.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      db.close();
    },
  };
}

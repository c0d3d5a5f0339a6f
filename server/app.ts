// The local backend as one process, and the one place its parts are put
// together: the engine behind a WebSocket, the HTTP functions, storage, bot
// and QR codes at their production paths, placeholder map tiles, and the built app.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { adminRoutes } from './admin/adminRoutes';
import { botRoutes } from './bot/botRoutes';
import { Engine, type EngineClient } from './engine';
import { PhoneVerification } from '../supabase/functions/_shared/verification';
import { backendFunctionRoutes, functionAccounts, functionPhoneConfirmations } from './functions';
import { confirmedPhoneAdmission } from './functions/accountAdmission';
import {
  sqliteConfirmedPhones,
  sqliteVerificationTokens,
} from './functions/sqliteVerificationTokens';
import { VerificationLimits } from './functions/verificationLimits';
import { appPageHeaders } from './http/appPageHeaders';
import { keyRequirement } from './http/gateway';
import { routeRequests, type RouteHandler } from './http/route';
import { staticHandler } from './http/staticFiles';
import { openDatabase, type SqliteDatabase } from './persistence/database';
import { openEngineStore } from './persistence/engineStore';
import { lockDataFolder } from './persistence/folderLock';
import { accessPolicy } from './policy/accessPolicy';
import { qrRoutes } from './qr/qrRoutes';
import { seededDemoAccounts, seedIfEmpty, type DemoAccount } from './seed';
import type { ServerSettings } from './settings';
import { storageRoutes } from './storage/storageRoutes';
import { tileRoutes } from './tiles/tileRoutes';
import { attachSocketServer } from './transport/socketServer';

export interface BackendParts {
  readonly engine: Engine;
  readonly db: SqliteDatabase;
  readonly settings: ServerSettings;
  /** The clock of verifications and their limits. */
  readonly now?: () => number;
}

/** Every HTTP route, in the order they are tried; the built app comes last. */
export function createRoutes({
  engine,
  db,
  settings,
  now = Date.now,
}: BackendParts): RouteHandler[] {
  const requireKey = keyRequirement(settings.anonKey);
  // This one instance goes to both the function routes and the bot routes, so a verification
  // started through the first is confirmed by the second under the same tokens, limits and clock.
  const verification = new PhoneVerification({
    tokens: sqliteVerificationTokens(db),
    accounts: functionAccounts(engine, settings.firebaseEmulators),
    limits: new VerificationLimits(settings.verificationLimits, now),
    ttlMs: settings.verificationTtlMs,
    pseudoEmailDomain: settings.pseudoEmailDomain,
    now,
  });
  // Connected at the first call of store() and then kept, so the function and QR routes share one
  // trusted client, and building the routes opens no connection for it.
  let reader: EngineClient | null = null;
  const store = () => (reader ??= engine.connectTrusted()).store;

  // A handler that answers false, as adminRoutes does outside its prefix, leaves the request to
  // the next one. A new route therefore belongs before staticHandler.
  return [
    adminRoutes(engine, settings.adminToken, settings.maxMessageBytes),
    backendFunctionRoutes(engine, store, { verification, settings, requireKey }),
    storageRoutes({
      db,
      dataDir: settings.dataDir,
      storageLimitBytes: settings.storageLimitBytes,
      requireKey,
    }),
    botRoutes(
      settings.verificationBotUsername,
      verification,
      functionPhoneConfirmations(settings.firebaseEmulators),
    ),
    qrRoutes(store),
    tileRoutes(),
    staticHandler(settings.distDir, appPageHeaders(settings.appSources)),
  ];
}

export interface RunningKelvora {
  readonly url: string;
  readonly demoAccounts: readonly DemoAccount[];
  readonly engine: Engine;
  /**
   * Await this before deleting the data folder: the database stays open and the folder locked
   * until it is nearly done.
   */
  close(): Promise<void>;
}

/**
 * The engine of the server: every client of the socket is held to the
 * access policy, and makes an account only for a phone the bot confirmed.
 */
function serverEngine(db: SqliteDatabase, settings: ServerSettings) {
  // The store's parts are spread first, so the policy, admission and secret named here win over
  // any key of the same name. A null secret is turned into undefined, which the engine receives as
  // not given.
  return new Engine({
    ...openEngineStore(db),
    policy: accessPolicy,
    accountAdmission: confirmedPhoneAdmission(
      sqliteConfirmedPhones(db),
      settings.pseudoEmailDomain,
      Date.now,
    ),
    idTokenSecret: settings.idTokenSecret ?? undefined,
  });
}

export async function startKelvoraServer(settings: ServerSettings): Promise<RunningKelvora> {
  const db = openDatabase(settings.dataDir);
  const unlock = lockDataFolder(settings.dataDir, 'the Kelvora server');
  const engine = serverEngine(db, settings);
  // Seeding is awaited before the server listens, so no request can meet a half-filled store. The
  // demo accounts are read from the database after it for the same reason.
  await seedIfEmpty({ engine, db, settings });
  const demoAccounts = seededDemoAccounts(db, settings);

  const server = createServer(routeRequests(createRoutes({ engine, db, settings })));
  const sockets = attachSocketServer(server, engine, {
    path: '/ws',
    maxMessageBytes: settings.maxMessageBytes,
  });
  // A failure to listen, such as a port already in use, arrives as an event and not as an
  // exception. The listener turns it into a rejection, so startKelvoraServer fails instead of
  // waiting for ever.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, settings.host, () => resolve());
  });
  // With port 0 the system picks a free port, so the address must come from the listening server
  // and not from the settings.
  const { port } = server.address() as AddressInfo;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;

  return {
    url: `http://${host}:${port}`,
    demoAccounts,
    engine,
    async close() {
      await sockets.close();
      // The callback of server.close waits for open connections to end, so they are cut first; a
      // browser's long request could otherwise hold up the shutdown.
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      // The database closes after the sockets and the HTTP server that use it, and the lock goes
      // last, so the folder is not offered to another process while this one still has it open.
      db.close();
      unlock();
    },
  };
}

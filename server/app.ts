// The local backend as one process: the engine behind a WebSocket, the HTTP
// functions and storage at their production paths, and the built app.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Engine } from './engine';
import { createBackendRoutes } from './functions';
import { routeRequests, type RouteHandler } from './http/route';
import { staticHandler } from './http/staticFiles';
import { openDatabase } from './persistence/database';
import { openEngineStore } from './persistence/engineStore';
import { seededDemoAccounts, seedIfEmpty, type DemoAccount } from './seed';
import type { ServerSettings } from './settings';
import { attachSocketServer } from './transport/socketServer';

export interface RunningKelvora {
  readonly url: string;
  readonly demoAccounts: readonly DemoAccount[];
  readonly engine: Engine;
  close(): Promise<void>;
}

export async function startKelvoraServer(settings: ServerSettings): Promise<RunningKelvora> {
  const db = openDatabase(settings.dataDir);
  const store = openEngineStore(db);
  const engine = new Engine(store);
  await seedIfEmpty({ engine, db, settings });
  const demoAccounts = seededDemoAccounts(db, settings);
  const handlers: RouteHandler[] = [
    ...createBackendRoutes({ engine, db, settings }),
    staticHandler(settings.distDir),
  ];

  const server = createServer(routeRequests(handlers));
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

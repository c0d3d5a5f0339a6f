// The engine behind the socket transport on a free port, and clients of the
// local adapter that a test can cut off and hold off.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocket } from 'ws';
import { Engine } from '../../engine';
import { openDatabase, type SqliteDatabase } from '../../persistence/database';
import { openEngineStore } from '../../persistence/engineStore';
import { attachSocketServer } from '../../transport/socketServer';
import {
  connectLocalBackend,
  memoryStorage,
  type KeyValueStorage,
  type LocalBackend,
  type SocketLike,
} from '../../../src/core/backend/local';

export interface HarnessOptions {
  /** Keeps the engine's state in SQLite under this folder. */
  readonly dataDir?: string;
  readonly maxMessageBytes?: number;
  readonly maxAssembledBytes?: number;
  readonly heartbeatMs?: number;
}

export interface Harness {
  readonly engine: Engine;
  readonly url: string;
  close(): Promise<void>;
}

export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  let db: SqliteDatabase | undefined;
  let engine: Engine;
  if (options.dataDir) {
    db = openDatabase(options.dataDir);
    engine = new Engine(openEngineStore(db));
  } else {
    engine = new Engine();
  }
  const server = createServer();
  const sockets = attachSocketServer(server, engine, {
    path: '/ws',
    maxMessageBytes: options.maxMessageBytes ?? 1 << 20,
    maxAssembledBytes: options.maxAssembledBytes,
    heartbeatMs: options.heartbeatMs,
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    engine,
    url: `ws://127.0.0.1:${(server.address() as AddressInfo).port}/ws`,
    async close() {
      await sockets.close();
      await new Promise((resolve) => server.close(resolve));
      db?.close();
    },
  };
}

export interface TestClient {
  readonly backend: LocalBackend;
  readonly storage: KeyValueStorage;
  /** Cuts the connection as a lost network would; the client reconnects by itself. */
  drop(): void;
  /** While held, every reconnection attempt is refused. */
  hold(): void;
  release(): void;
}

// Nothing listens on port 1, so a held client's attempts fail at once.
const NOWHERE = 'ws://127.0.0.1:1/ws';

/**
 * Resolves once the client's hello has been answered. Its auth may know the
 * sign-in state before that (with no stored session nobody can be signed in).
 */
export function untilConnected(backend: LocalBackend): Promise<void> {
  return new Promise((resolve) => {
    const stop = backend.database.onValue('.info/connected', (connected) => {
      if (connected !== true) return;
      resolve();
      // The first value may come before onValue has returned.
      queueMicrotask(() => stop());
    });
  });
}

export function testClient(
  url: string,
  options: { storage?: KeyValueStorage; offlineWaitMs?: number; heartbeatMs?: number } = {},
): TestClient {
  const storage = options.storage ?? memoryStorage();
  let socket: WebSocket | undefined;
  let held = false;
  const backend = connectLocalBackend({
    url,
    storage,
    offlineWaitMs: options.offlineWaitMs,
    heartbeatMs: options.heartbeatMs,
    askNotificationPermission: async () => 'granted',
    createSocket: (address) => {
      socket = new WebSocket(held ? NOWHERE : address);
      return socket as unknown as SocketLike;
    },
  });
  return {
    backend,
    storage,
    drop: () => socket?.terminate(),
    hold: () => (held = true),
    release: () => (held = false),
  };
}

/** Resolves with the first value that satisfies `accept`. */
export function nextValue<T>(
  subscribe: (listener: (value: T) => void) => () => void,
  accept: (value: T) => boolean = () => true,
): Promise<T> {
  return new Promise((resolve) => {
    let done = false;
    // Listeners of the ports are never called inside the subscribing call, so `stop` is set by then.
    const stop = subscribe((value) => {
      if (done || !accept(value)) return;
      done = true;
      stop();
      resolve(value);
    });
  });
}

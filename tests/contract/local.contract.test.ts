// The port contract on the local adapter, over a real WebSocket to the
// engine behind the server's socket transport, which serves data only to
// signed-in connections.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocket } from 'ws';
import { Engine } from '../../server/engine';
import { attachSocketServer } from '../../server/transport/socketServer';
import {
  connectLocalBackend,
  memoryStorage,
  type LocalBackend,
  type SocketLike,
} from '../../src/core/backend/local';
import type { Backend, NotificationPermission } from '../../contract/ports';
import type { ContractEnv } from './env';
import { runContract } from './runContract';
import { signUpFresh } from './support';

/**
 * Ties a backend to the state its callbacks share with the environment: createSocket writes the
 * socket, and the permission callback reads the permission. The socket is undefined until
 * createSocket first runs.
 */
interface Handle {
  readonly backend: LocalBackend;
  socket: WebSocket | undefined;
  permission: NotificationPermission;
}

await runContract(async (): Promise<ContractEnv> => {
  const engine = new Engine();
  const server = createServer();
  // The server's own frame limit: larger values travel in parts.
  const sockets = attachSocketServer(server, engine, { path: '/ws', maxMessageBytes: 1 << 20 });
  // Port 0 lets the system pick a free port. The wait is needed because address() gives the chosen
  // port only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/ws`;
  const handles = new Map<Backend, Handle>();
  // Throws for a client that another environment made, so a mix-up fails loudly instead of doing
  // nothing.
  const handleOf = (client: Backend): Handle => {
    const handle = handles.get(client);
    if (!handle) throw new Error('Not a client of this environment');
    return handle;
  };

  const newClient = async (): Promise<LocalBackend> => {
    // The callbacks below close over this object, so it must exist before connectLocalBackend
    // returns the backend to put in it. The mapped type drops readonly to allow that later
    // assignment.
    const handle: { -readonly [K in keyof Handle]: Handle[K] } = {
      backend: undefined as unknown as LocalBackend,
      socket: undefined,
      permission: 'granted',
    };
    handle.backend = connectLocalBackend({
      url,
      storage: memoryStorage(),
      // Each new socket replaces the stored one, so dropConnection cuts the latest connection.
      createSocket: (address) => {
        handle.socket = new WebSocket(address);
        return handle.socket as unknown as SocketLike;
      },
      // Reads the permission when asked, so a change made after the client was created still takes
      // effect.
      askNotificationPermission: async () => handle.permission,
    });
    // Registered before waiting for auth, so close() reaches this client even if ready() fails.
    handles.set(handle.backend, handle);
    await handle.backend.auth.ready();
    return handle.backend;
  };

  return {
    name: 'the local adapter over the server socket',
    supports: { auth: true, store: true, database: true, messaging: true },
    engineMessages: true,
    newClient,
    newMember: async () => {
      const client = await newClient();
      await signUpFresh(client);
      return client;
    },
    // terminate() ends the socket without the closing handshake, as a lost connection would, and
    // the backend itself is not closed.
    dropConnection: async (client) => handleOf(client).socket?.terminate(),
    sendPush: async (tokens, message) => {
      engine.messaging.send(tokens, message);
    },
    setNotificationPermission: (client, granted) => {
      handleOf(client).permission = granted ? 'granted' : 'denied';
    },
    // Clients close first, then the socket layer, then the HTTP server, whose close callback waits
    // until its connections have ended.
    close: async () => {
      for (const { backend } of handles.values()) backend.close();
      await sockets.close();
      await new Promise((resolve) => server.close(resolve));
    },
  };
});

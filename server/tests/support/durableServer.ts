// A server process of the engine, its SQLite store and the socket, for
// tests that kill it: started with `node --import tsx`, it prints its URL.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Engine } from '../../engine';
import { openDatabase } from '../../persistence/database';
import { openEngineStore } from '../../persistence/engineStore';
import { attachSocketServer } from '../../transport/socketServer';

const dataDir = process.env.KELVORA_DATA_DIR;
if (!dataDir) throw new Error('KELVORA_DATA_DIR is not set');
const engine = new Engine(openEngineStore(openDatabase(dataDir)));
const server = createServer();
attachSocketServer(server, engine, { path: '/ws', maxMessageBytes: 1 << 20 });
server.listen(0, '127.0.0.1', () => {
  console.info(`listening ws://127.0.0.1:${(server.address() as AddressInfo).port}/ws`);
});

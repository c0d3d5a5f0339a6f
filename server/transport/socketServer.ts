// The engine behind a WebSocket on the HTTP server: one engine client per
// connection, ended when the connection ends (so its on-disconnect writes
// run), and a ping at every heartbeat to find peers that vanished without
// closing.
import type { Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import type { Engine } from '../engine';
import { SocketConnection } from './connection';

export interface SocketServerOptions {
  /** The URL path the socket is served at, e.g. '/ws'. */
  readonly path: string;
  /** The largest frame taken or sent whole; larger ones travel in parts. */
  readonly maxMessageBytes: number;
  /** The largest call joined from parts; 16 MiB. */
  readonly maxAssembledBytes?: number;
  /** Milliseconds between pings; a peer that missed the last one is cut off. */
  readonly heartbeatMs?: number;
}

export interface SocketServer {
  /** Closes every connection (their on-disconnect writes run) and stops serving. */
  close(): Promise<void>;
}

const HEARTBEAT_MS = 30_000;
const MAX_WATCHES = 5_000;
// Above the largest commit the services take (10 MiB), with room for the wire's tags.
const MAX_ASSEMBLED_BYTES = 16 * 1024 * 1024;
const MAX_CALLS_IN_PARTS = 4;
const CLOSE_GRACE_MS = 1_000;
// 1001: the server is going away; the app reconnects.
const GOING_AWAY = 1001;

function refuseUpgrade(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

export function attachSocketServer(
  httpServer: Server,
  engine: Engine,
  options: SocketServerOptions,
): SocketServer {
  const { maxMessageBytes } = options;
  // Room for a part frame's own fields beside its data.
  if (!(maxMessageBytes >= 1024)) throw new Error('maxMessageBytes must be at least 1024');
  const maxBufferedBytes = Math.max(64 * maxMessageBytes, 64 * 1024 * 1024);
  const limits = {
    maxMessageBytes,
    maxAssembledBytes: options.maxAssembledBytes ?? MAX_ASSEMBLED_BYTES,
    maxCallsInParts: MAX_CALLS_IN_PARTS,
    maxWatches: MAX_WATCHES,
    maxBufferedBytes,
    maxAnswerBytes: maxBufferedBytes / 2,
  };
  // Frames a little over the limit are read and refused with an answer;
  // far beyond it the socket library closes the connection instead of
  // holding the frame in memory.
  const wss = new WebSocketServer({
    noServer: true,
    maxPayload: Math.max(4 * maxMessageBytes, 64 * 1024),
    perMessageDeflate: false,
  });
  wss.on('error', (error) => console.error('socket server error:', error));
  const connections = new Set<SocketConnection>();

  const onUpgrade = (
    req: Parameters<WebSocketServer['handleUpgrade']>[0],
    socket: Duplex,
    head: Buffer,
  ) => {
    socket.on('error', () => socket.destroy());
    let pathname: string;
    try {
      pathname = new URL(req.url ?? '/', 'http://local').pathname;
    } catch {
      refuseUpgrade(socket, '400 Bad Request');
      return;
    }
    if (pathname !== options.path) {
      refuseUpgrade(socket, '404 Not Found');
      return;
    }
    const peer = req.socket.remoteAddress ?? 'unknown';
    wss.handleUpgrade(req, socket, head, (ws) => {
      connections.add(
        new SocketConnection(ws, engine, limits, peer, (ended) => connections.delete(ended)),
      );
    });
  };
  httpServer.on('upgrade', onUpgrade);

  const heartbeat = setInterval(() => {
    for (const connection of [...connections]) connection.ping();
  }, options.heartbeatMs ?? HEARTBEAT_MS);
  heartbeat.unref();

  return {
    async close() {
      clearInterval(heartbeat);
      httpServer.off('upgrade', onUpgrade);
      const closing = [...wss.clients].map(
        (ws) => new Promise<void>((resolve) => ws.once('close', () => resolve())),
      );
      for (const connection of [...connections])
        connection.close(GOING_AWAY, 'Server shutting down');
      const grace = new Promise<void>((resolve) => setTimeout(resolve, CLOSE_GRACE_MS).unref());
      await Promise.race([Promise.all(closing), grace]);
      for (const ws of wss.clients) ws.terminate();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
    },
  };
}

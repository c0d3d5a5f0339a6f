// One app instance on the socket: its engine client, its listeners, and the
// frames of the protocol (contract/protocol.ts). Nothing a client sends may
// take the server down: every frame that cannot be served is answered with
// an error and the connection stays open. Frames go out only once what they
// may show is durable, and in parts when they are larger than the limit.
import { WebSocket, type RawData } from 'ws';
import type { Engine, EngineClient } from '../engine';
import { BackendError, type Unsubscribe } from '../../contract/ports';
import { decodeValue, encodeValue } from '../../contract/codec';
import { PartAssembler, fitsIn, splitFrame } from '../../contract/parts';
import {
  PROTOCOL_VERSION,
  type ServerFrame,
  type WireError,
  type WireUser,
} from '../../contract/protocol';
import { needsSignIn, permissionDenied } from './access';
import { CALLS, WATCHES } from './operations';

export interface ConnectionLimits {
  /** The largest frame taken or sent whole, in bytes. */
  readonly maxMessageBytes: number;
  /** The largest call joined from parts; also what the parts being joined may hold together. */
  readonly maxAssembledBytes: number;
  /** Calls being joined from parts at once. */
  readonly maxCallsInParts: number;
  readonly maxWatches: number;
  /** Output queued for a client that does not read; beyond it the connection is cut. */
  readonly maxBufferedBytes: number;
  /** The largest answer or event sent, in parts; a larger one is refused. */
  readonly maxAnswerBytes: number;
}

type Frame = Record<string, unknown>;

interface RunningWatch {
  readonly unwatch: Unsubscribe;
  /** Ended by a sign-out, as the rules would refuse it then. */
  readonly signedIn: boolean;
}

const INSTALLATION_ID = /^[A-Za-z0-9_-]{1,64}$/;
const MAX_SESSION_LENGTH = 256;
// Where the client puts a frame's id, so that even a refused frame gets its answer.
const LEADING_ID = /^\s*\{\s*"id"\s*:\s*(\d{1,15})\s*[,}]/;

function invalid(message: string): BackendError {
  return new BackendError('invalid-argument', message);
}

function bytesOf(data: RawData): Buffer {
  if (Buffer.isBuffer(data)) return data;
  return Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data);
}

function isFrameId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

function isFrame(value: unknown): value is Frame {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function wireError(error: unknown, op: string): WireError {
  if (error instanceof BackendError) return { code: error.code, message: error.message };
  // A fault of ours; the arguments may hold passwords, so only the operation is told.
  console.error(`socket operation ${op} failed:`, error);
  return { code: 'internal', message: 'The server could not carry out the operation' };
}

function argsOf(frame: Frame, arity: number): unknown[] {
  const args = decodeValue(frame.args ?? []);
  if (!Array.isArray(args)) throw invalid('The arguments must be a list');
  if (args.length > arity) {
    throw invalid(`${String(frame.op)} takes ${arity} argument${arity === 1 ? '' : 's'}`);
  }
  return args;
}

export class SocketConnection {
  /** Cleared at each ping, set by the pong; still clear at the next ping means a dead peer. */
  alive = true;
  private client: EngineClient | null = null;
  private greeted = false;
  private ended = false;
  private readonly watches = new Map<number, RunningWatch>();
  private readonly parts: PartAssembler;
  private nextPartId = 1;
  private lastAuth = '';

  constructor(
    private readonly socket: WebSocket,
    private readonly engine: Engine,
    private readonly limits: ConnectionLimits,
    /** The peer's network address: connections from one place share one turn at hashing. */
    private readonly peer: string,
    private readonly onEnd: (connection: SocketConnection) => void,
  ) {
    this.parts = new PartAssembler({
      maxBytes: limits.maxAssembledBytes,
      maxOpen: limits.maxCallsInParts,
    });
    socket.on('message', (data, isBinary) => this.receive(data, isBinary));
    socket.on('pong', () => (this.alive = true));
    // A broken frame or a reset is followed by 'close', where the connection ends.
    socket.on('error', () => {});
    socket.on('close', () => this.end());
  }

  ping(): void {
    if (!this.alive) {
      this.socket.terminate();
      this.end();
      return;
    }
    this.alive = false;
    this.socket.ping();
  }

  /** Ends the engine client: its on-disconnect writes run and its listeners stop. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    for (const { unwatch } of this.watches.values()) unwatch();
    this.watches.clear();
    try {
      this.client?.close();
    } catch (error) {
      console.error('closing a socket client failed:', error);
    }
    this.onEnd(this);
  }

  /** Asks the peer to close; `end` has already let go of the engine client. */
  close(code: number, reason: string): void {
    this.end();
    this.socket.close(code, reason);
  }

  terminate(): void {
    this.end();
    this.socket.terminate();
  }

  private receive(data: RawData, isBinary: boolean): void {
    this.alive = true;
    if (this.ended) return;
    const bytes = bytesOf(data);
    if (bytes.length > this.limits.maxMessageBytes) {
      const id = LEADING_ID.exec(bytes.subarray(0, 64).toString('latin1'))?.[1];
      this.refuse(
        id === undefined ? null : Number(id),
        invalid(`A frame holds at most ${this.limits.maxMessageBytes} bytes`),
      );
      return;
    }
    if (isBinary) {
      this.refuse(null, invalid('Frames are JSON text'));
      return;
    }
    let frame: unknown;
    try {
      frame = JSON.parse(bytes.toString('utf8'));
    } catch {
      this.refuse(null, invalid('A frame must be JSON'));
      return;
    }
    if (!isFrame(frame)) {
      this.refuse(null, invalid('A frame must be a JSON object'));
      return;
    }
    try {
      if (frame.t === 'part') this.part(frame);
      else this.serve(frame);
    } catch (error) {
      this.refuse(isFrameId(frame.id) ? frame.id : null, error, String(frame.t));
    }
  }

  /** Joins a call sent in parts; only a signed-in connection has calls that large. */
  private part(frame: Frame): void {
    const { id, data, last } = frame;
    if (!isFrameId(id) || typeof data !== 'string' || typeof last !== 'boolean')
      throw invalid('A part needs a numeric id, its data and whether it is the last');
    if (!this.greetedClient().auth.currentUser()) throw permissionDenied();
    const text = this.parts.add({ id, data, last });
    if (text === null) return;
    let whole: unknown;
    try {
      whole = JSON.parse(text);
    } catch {
      throw invalid('The parts do not make a JSON frame');
    }
    if (!isFrame(whole) || whole.t !== 'call' || whole.id !== id)
      throw invalid('Parts carry one call, under its own id');
    this.serve(whole);
  }

  private serve(frame: Frame): void {
    if (frame.t === 'ping') {
      this.send({ t: 'pong' });
      return;
    }
    if (!isFrameId(frame.id)) throw invalid('A frame needs a numeric id');
    const id = frame.id;
    switch (frame.t) {
      case 'hello':
        this.hello(id, frame);
        return;
      case 'call':
        this.call(id, frame);
        return;
      case 'watch':
        this.watch(id, frame);
        return;
      case 'unwatch':
        this.watches.get(id)?.unwatch();
        this.watches.delete(id);
        return;
      default:
        throw invalid(`Unknown frame type ${JSON.stringify(frame.t)}`);
    }
  }

  private hello(id: number, frame: Frame): void {
    if (this.client)
      throw new BackendError('failed-precondition', 'This connection said hello already');
    if (frame.version !== PROTOCOL_VERSION) {
      throw new BackendError(
        'failed-precondition',
        `The server speaks protocol ${PROTOCOL_VERSION}, the app ${String(frame.version)}: reload the app`,
      );
    }
    const { session, installationId, permission, endSession } = frame;
    if (session !== null && (typeof session !== 'string' || session.length > MAX_SESSION_LENGTH))
      throw invalid('The session must be a token or null');
    if (typeof installationId !== 'string' || !INSTALLATION_ID.test(installationId))
      throw invalid('The installation id must be 1 to 64 letters, digits, "-" or "_"');
    if (permission !== undefined && permission !== 'granted' && permission !== 'denied')
      throw invalid('The permission must be "granted" or "denied"');

    const client = this.engine.connect({
      session: session ?? undefined,
      installationId,
      peer: this.peer,
    });
    this.client = client;
    if (permission !== undefined)
      this.engine.messaging.setPermission(client, permission === 'granted');
    client.onSessionChange(() => this.syncAuth());
    client.auth.onAuthStateChanged(() => this.syncAuth());
    client.messaging.onForegroundMessage((message) =>
      this.send({ t: 'push', message: encodeValue(message) }),
    );
    client.messaging.onTokenRefresh((token) => this.send({ t: 'token', token }));
    const welcome = () => {
      const auth = this.authState();
      this.lastAuth = JSON.stringify(auth);
      this.greeted = true;
      this.send({
        t: 'welcome',
        id,
        ...auth,
        maxMessageBytes: this.limits.maxMessageBytes,
        maxAssembledBytes: this.limits.maxAssembledBytes,
      });
    };
    if (endSession === true && client.session() !== null) {
      client.auth.signOut().then(welcome, (error: unknown) => this.refuse(id, error, 'hello'));
    } else {
      welcome();
    }
  }

  private call(id: number, frame: Frame): void {
    const client = this.greetedClient();
    const op = String(frame.op);
    if (!Object.hasOwn(CALLS, op)) throw invalid(`Unknown operation ${JSON.stringify(frame.op)}`);
    const call = CALLS[op as keyof typeof CALLS];
    const args = argsOf(frame, call.arity);
    if (needsSignIn(op as keyof typeof CALLS, args) && !client.auth.currentUser())
      throw permissionDenied();
    call
      .run({ engine: this.engine, client }, args)
      .then(
        (value) => {
          this.syncAuth();
          this.sendValue('result', id, value, op);
        },
        (error: unknown) => {
          this.syncAuth();
          this.refuse(id, error, op);
        },
      )
      .catch((error: unknown) => console.error(`answering ${op} failed:`, error));
  }

  private watch(id: number, frame: Frame): void {
    const client = this.greetedClient();
    const op = String(frame.op);
    if (!Object.hasOwn(WATCHES, op)) throw invalid(`Unknown listener ${JSON.stringify(frame.op)}`);
    if (this.watches.has(id)) throw invalid(`A listener with id ${id} is running`);
    const refuse = (error: unknown) => {
      this.watches.delete(id);
      this.send({ t: 'watch-error', id, error: wireError(error, op) });
    };
    if (this.watches.size >= this.limits.maxWatches) {
      refuse(
        new BackendError(
          'resource-exhausted',
          `At most ${this.limits.maxWatches} listeners per connection`,
        ),
      );
      return;
    }
    const watch = WATCHES[op as keyof typeof WATCHES];
    let unwatch: Unsubscribe;
    let signedIn: boolean;
    try {
      const args = argsOf(frame, watch.arity);
      signedIn = needsSignIn(op as keyof typeof WATCHES, args);
      if (signedIn && !client.auth.currentUser()) throw permissionDenied();
      unwatch = watch.start(
        client,
        args,
        (value) => this.sendValue('event', id, value, op),
        (error) => {
          this.watches.get(id)?.unwatch();
          refuse(error);
        },
      );
    } catch (error) {
      refuse(error);
      return;
    }
    this.watches.set(id, { unwatch, signedIn });
  }

  /** After a sign-out, the listeners only a signed-in connection may have are refused. */
  private endSignedInWatches(): void {
    for (const [id, watch] of this.watches) {
      if (!watch.signedIn) continue;
      watch.unwatch();
      this.watches.delete(id);
      this.send({ t: 'watch-error', id, error: wireError(permissionDenied(), 'watch') });
    }
  }

  private greetedClient(): EngineClient {
    if (!this.client || !this.greeted)
      throw new BackendError('failed-precondition', 'Say hello first');
    return this.client;
  }

  private authState(): { user: WireUser | null; session: string | null } {
    const client = this.client as EngineClient;
    return { user: client.auth.currentUser(), session: client.session() };
  }

  /** Tells the client its user and session whenever either differs from what it was last told. */
  private syncAuth(): void {
    if (!this.greeted || this.ended) return;
    const auth = this.authState();
    const text = JSON.stringify(auth);
    if (text === this.lastAuth) return;
    this.lastAuth = text;
    this.send({ t: 'auth', ...auth });
    if (auth.user === null) this.endSignedInWatches();
  }

  private refuse(id: number | null, error: unknown, op = 'frame'): void {
    this.send({ t: 'error', id, error: wireError(error, op) });
  }

  private sendValue(t: 'result' | 'event', id: number, value: unknown, op: string): void {
    let text: string;
    try {
      text = this.answerText({ t, id, value: encodeValue(value) });
    } catch (error) {
      const refusal = wireError(error, op);
      if (t === 'result') {
        this.send({ t: 'error', id, error: refusal });
      } else {
        this.watches.get(id)?.unwatch();
        this.watches.delete(id);
        this.send({ t: 'watch-error', id, error: refusal });
      }
      return;
    }
    this.sendText(text);
  }

  private answerText(frame: ServerFrame): string {
    const tooLarge = () =>
      new BackendError(
        'resource-exhausted',
        `The answer is larger than the server sends (${this.limits.maxAnswerBytes} bytes): ask for less, with a limit`,
      );
    let text: string;
    try {
      text = JSON.stringify(frame);
    } catch (error) {
      // Beyond the longest string the runtime can make.
      if (error instanceof RangeError) throw tooLarge();
      throw error;
    }
    if (!fitsIn(text, this.limits.maxAnswerBytes)) throw tooLarge();
    return text;
  }

  private send(frame: ServerFrame): void {
    this.sendText(JSON.stringify(frame));
  }

  private sendText(text: string): void {
    this.engine.whenStored(() => this.transmit(text));
  }

  private transmit(text: string): void {
    const { maxMessageBytes, maxBufferedBytes } = this.limits;
    const frames = fitsIn(text, maxMessageBytes)
      ? [text]
      : splitFrame(text, this.nextPartId++, maxMessageBytes);
    for (const frame of frames) {
      if (this.socket.readyState !== WebSocket.OPEN) return;
      if (this.socket.bufferedAmount > maxBufferedBytes) {
        this.terminate();
        return;
      }
      try {
        this.socket.send(frame);
      } catch (error) {
        console.error('sending a frame failed:', error);
      }
    }
  }
}

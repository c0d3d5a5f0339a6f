// The app's one socket to the local server (protocol.ts): it says hello,
// answers calls, keeps listeners running across reconnections, and comes back
// by itself with a growing pause when the connection drops.
//
// A call made while the very first connection is still being made waits for
// it, for `offlineWaitMs` at most. Once the connection is known to be down
// (an attempt failed, or the connection was lost) calls fail at once with
// the service's "cannot reach" code, and so do the calls that were waiting,
// so that a screen tells the user at once rather than after a long spinner.
// A call already sent when the connection drops fails too: whether the server
// carried it out is unknown, and repeating an `add` would duplicate it.
// Listeners are started again after every hello and deliver only when the
// value differs from the last one they gave, as the engine's own do. Frames
// larger than the server takes travel in parts (contract/parts.ts).
import { BackendError, type PushMessage, type Unsubscribe } from '../ports';
import { decodeValue, encodeValue, type Encoded } from '../../../../contract/codec';
import { PartAssembler, fitsIn, splitFrame } from '../../../../contract/parts';
import {
  PROTOCOL_VERSION,
  offlineCode,
  type CallOp,
  type CallResults,
  type ClientFrame,
  type HelloFrame,
  type ServerFrame,
  type WatchEvents,
  type WatchOp,
  type WireError,
  type WireUser,
} from '../../../../contract/protocol';

/** What the link needs of a WebSocket: the browser's, or one that behaves like it. */
export type SocketLike = Pick<
  WebSocket,
  'readyState' | 'send' | 'close' | 'onopen' | 'onclose' | 'onerror' | 'onmessage'
>;

export type SocketFactory = (url: string) => SocketLike;

export type Greeting = Omit<HelloFrame, 't' | 'id' | 'version'>;

export interface LinkOptions {
  readonly url: string;
  readonly createSocket: SocketFactory;
  /** The hello fields of the next connection: session, installation, permission. */
  readonly greeting: () => Greeting;
  /** Told at every hello answer and every change the server reports. */
  readonly onAuth: (user: WireUser | null, session: string | null) => void;
  /** Told of every push and new device token of the connection. */
  readonly onPush: (message: PushMessage) => void;
  readonly onToken: (token: string) => void;
  readonly offlineWaitMs: number;
  readonly heartbeatMs: number;
}

interface PendingCall {
  readonly op: CallOp;
  readonly frame: string;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: BackendError) => void;
  sent: boolean;
  timer?: ReturnType<typeof setTimeout>;
}

interface Listener {
  readonly op: WatchOp;
  readonly args: Encoded;
  readonly next: (value: unknown) => void;
  readonly error: (error: BackendError) => void;
  /** The last value given, so that a repeat (as after a reconnection) is dropped. */
  last?: Encoded;
}

const OPEN = 1;
const FIRST_RETRY_MS = 250;
const LAST_RETRY_MS = 5_000;
// The server sends the parts of one frame one after another.
const SERVER_PARTS = { maxBytes: Number.POSITIVE_INFINITY, maxOpen: 1 };

function errorOf(wire: WireError): BackendError {
  return new BackendError(String(wire.code), String(wire.message));
}

/** Equality of wire forms: tags carry the distinctions (-0, NaN, timestamps), key order does not matter. */
function sameWire(a: Encoded | undefined, b: Encoded): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || typeof a !== 'object' || typeof b !== 'object')
    return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((element, i) => sameWire(element, b[i] as Encoded))
    );
  }
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.hasOwn(b, key) && sameWire(a[key], b[key] as Encoded))
  );
}

export class SocketLink {
  private socket: SocketLike | null = null;
  private ready = false;
  /** An attempt failed or the connection was lost, and no hello has been answered since. */
  private down = false;
  private closed = false;
  private nextId = 1;
  private helloId = 0;
  private attempts = 0;
  private maxMessageBytes = Number.POSITIVE_INFINITY;
  private maxAssembledBytes = Number.POSITIVE_INFINITY;
  private parts = new PartAssembler(SERVER_PARTS);
  /** When the unanswered ping was sent; any frame from the server answers it. */
  private pingSentAt: number | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private heartbeatTimer: ReturnType<typeof setInterval> | undefined;
  private readonly calls = new Map<number, PendingCall>();
  private readonly listeners = new Map<number, Listener>();
  private readonly connectionListeners = new Set<(connected: boolean) => void>();

  constructor(private readonly options: LinkOptions) {}

  /** Opens the first socket; the link keeps one open from then on. */
  start(): void {
    if (!this.socket && !this.closed) this.open();
  }

  /** Whether the server has answered the hello of the current socket. */
  get connected(): boolean {
    return this.ready;
  }

  onConnectionChange(listener: (connected: boolean) => void): Unsubscribe {
    this.connectionListeners.add(listener);
    return () => this.connectionListeners.delete(listener);
  }

  call<K extends CallOp>(op: K, args: readonly unknown[]): Promise<CallResults[K]> {
    return new Promise((resolve, reject) => {
      if (this.closed) throw new BackendError(offlineCode(op), 'The backend is closed');
      if (this.down) throw this.unreachable(op);
      const id = this.nextId++;
      const frame = this.frameText({ t: 'call', id, op, args: encodeValue(args) });
      const pending: PendingCall = {
        op,
        frame,
        resolve: resolve as (value: unknown) => void,
        reject,
        sent: false,
      };
      this.calls.set(id, pending);
      if (this.ready) {
        this.transmit(id, pending);
        return;
      }
      pending.timer = setTimeout(() => {
        this.calls.delete(id);
        reject(new BackendError(offlineCode(op), 'No connection to the server'));
      }, this.options.offlineWaitMs);
    });
  }

  /** Starts a listener on the server, and again after every reconnection until unsubscribed. */
  watch<K extends WatchOp>(
    op: K,
    args: readonly unknown[],
    next: (value: WatchEvents[K]) => void,
    error: (error: BackendError) => void,
  ): Unsubscribe {
    const id = this.nextId++;
    const listener: Listener = {
      op,
      args: encodeValue(args),
      next: next as (value: unknown) => void,
      error,
    };
    this.listeners.set(id, listener);
    if (this.ready) this.startListener(id, listener);
    return () => {
      if (!this.listeners.delete(id)) return;
      if (this.ready) this.sendFrame({ t: 'unwatch', id });
    };
  }

  /** Closes the socket for good: calls fail, listeners stop. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    clearTimeout(this.retryTimer);
    this.listeners.clear();
    const socket = this.socket;
    this.lost();
    socket?.close(1000, 'closed');
    for (const [id, pending] of this.calls) {
      clearTimeout(pending.timer);
      this.calls.delete(id);
      pending.reject(new BackendError(offlineCode(pending.op), 'The backend is closed'));
    }
  }

  private open(): void {
    let socket: SocketLike;
    try {
      socket = this.options.createSocket(this.options.url);
    } catch {
      this.lost();
      this.retry();
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      if (socket !== this.socket) return;
      this.helloId = this.nextId++;
      this.sendFrame({
        t: 'hello',
        id: this.helloId,
        version: PROTOCOL_VERSION,
        ...this.options.greeting(),
      });
    };
    socket.onmessage = (event) => {
      if (socket === this.socket && typeof event.data === 'string') this.receive(event.data);
    };
    socket.onerror = () => {};
    socket.onclose = () => {
      if (socket !== this.socket) return;
      this.lost();
      this.retry();
    };
  }

  private retry(): void {
    if (this.closed) return;
    const pause = Math.min(LAST_RETRY_MS, FIRST_RETRY_MS * 2 ** this.attempts);
    this.attempts++;
    // Spread out, so that many clients of a restarted server do not come back at once.
    this.retryTimer = setTimeout(() => this.open(), pause * (0.5 + Math.random() / 2));
  }

  /**
   * The socket is gone, or never came: every call waiting fails, answers in
   * flight are lost, listeners wait for the next hello.
   */
  private lost(): void {
    const socket = this.socket;
    this.socket = null;
    this.down = true;
    this.parts = new PartAssembler(SERVER_PARTS);
    if (socket) {
      socket.onopen = socket.onmessage = socket.onclose = null;
    }
    clearInterval(this.heartbeatTimer);
    for (const [id, pending] of this.calls) {
      clearTimeout(pending.timer);
      this.calls.delete(id);
      pending.reject(this.unreachable(pending.op));
    }
    if (this.ready) {
      this.ready = false;
      for (const listener of this.connectionListeners) listener(false);
    }
  }

  private receive(text: string): void {
    this.pingSentAt = null;
    let frame: ServerFrame;
    try {
      frame = JSON.parse(text) as ServerFrame;
    } catch {
      return;
    }
    switch (frame.t) {
      case 'part': {
        const whole = this.parts.add(frame);
        if (whole !== null) this.receive(whole);
        return;
      }
      case 'welcome':
        if (frame.id === this.helloId) this.welcome(frame);
        return;
      case 'auth':
        this.options.onAuth(frame.user, frame.session);
        return;
      case 'result':
        this.settle(frame.id, (pending) => pending.resolve(this.decode(frame.value, pending)));
        return;
      case 'error':
        if (frame.id !== null && frame.id === this.helloId) {
          // The server would not take this hello; a new socket tries again.
          this.socket?.close();
          return;
        }
        if (frame.id !== null)
          this.settle(frame.id, (pending) => pending.reject(errorOf(frame.error)));
        return;
      case 'event':
        this.deliver(frame.id, frame.value);
        return;
      case 'watch-error': {
        const listener = this.listeners.get(frame.id);
        this.listeners.delete(frame.id);
        listener?.error(errorOf(frame.error));
        return;
      }
      case 'push': {
        let message: PushMessage;
        try {
          message = decodeValue(frame.message) as PushMessage;
        } catch {
          return;
        }
        this.options.onPush(message);
        return;
      }
      case 'token':
        this.options.onToken(frame.token);
        return;
      case 'pong':
        return;
    }
  }

  private welcome(frame: Extract<ServerFrame, { t: 'welcome' }>): void {
    this.ready = true;
    this.down = false;
    this.attempts = 0;
    const limit = (bytes: number) => (bytes > 0 ? bytes : Number.POSITIVE_INFINITY);
    this.maxMessageBytes = limit(frame.maxMessageBytes);
    this.maxAssembledBytes = limit(frame.maxAssembledBytes);
    this.options.onAuth(frame.user, frame.session);
    this.startHeartbeat();
    for (const listener of this.connectionListeners) listener(true);
    if (!this.ready) return;
    for (const [id, listener] of this.listeners) this.startListener(id, listener);
    for (const [id, pending] of this.calls) if (!pending.sent) this.transmit(id, pending);
  }

  // A ping left unanswered for a whole heartbeat means the connection is
  // dead even if the socket does not know it yet (a phone that changed
  // networks). Timers of a hidden page may run late; that only delays the check.
  private startHeartbeat(): void {
    const every = this.options.heartbeatMs;
    clearInterval(this.heartbeatTimer);
    this.pingSentAt = null;
    this.heartbeatTimer = setInterval(() => {
      const socket = this.socket;
      if (!socket) return;
      if (this.pingSentAt === null) {
        this.pingSentAt = Date.now();
        this.sendFrame({ t: 'ping' });
      } else if (Date.now() - this.pingSentAt >= every) {
        this.lost();
        socket.close();
        this.retry();
      }
    }, every);
  }

  private startListener(id: number, listener: Listener): void {
    const text = this.frameText({ t: 'watch', id, op: listener.op, args: listener.args });
    if (!fitsIn(text, this.maxMessageBytes)) {
      this.listeners.delete(id);
      listener.error(this.tooLarge(this.maxMessageBytes));
      return;
    }
    this.socket?.send(text);
  }

  private deliver(id: number, value: Encoded): void {
    const listener = this.listeners.get(id);
    if (!listener) return;
    if (sameWire(listener.last, value)) return;
    listener.last = value;
    let decoded: unknown;
    try {
      decoded = decodeValue(value);
    } catch (error) {
      this.listeners.delete(id);
      listener.error(error as BackendError);
      return;
    }
    listener.next(decoded);
  }

  private transmit(id: number, pending: PendingCall): void {
    clearTimeout(pending.timer);
    const { frame } = pending;
    if (fitsIn(frame, this.maxMessageBytes)) {
      pending.sent = true;
      this.socket?.send(frame);
      return;
    }
    if (!fitsIn(frame, this.maxAssembledBytes)) {
      this.calls.delete(id);
      pending.reject(this.tooLarge(this.maxAssembledBytes));
      return;
    }
    pending.sent = true;
    for (const part of splitFrame(frame, id, this.maxMessageBytes)) this.socket?.send(part);
  }

  private settle(id: number, finish: (pending: PendingCall) => void): void {
    const pending = this.calls.get(id);
    if (!pending?.sent) return;
    this.calls.delete(id);
    finish(pending);
  }

  private decode(value: Encoded, pending: PendingCall): unknown {
    try {
      return decodeValue(value);
    } catch (error) {
      pending.reject(error as BackendError);
      return undefined;
    }
  }

  private tooLarge(limit: number): BackendError {
    return new BackendError(
      'invalid-argument',
      `The request is larger than the server takes (${limit} bytes)`,
    );
  }

  private unreachable(op: CallOp): BackendError {
    return new BackendError(offlineCode(op), 'No connection to the server');
  }

  private frameText(frame: ClientFrame): string {
    // The id leads, so that the server can answer even a frame it refuses to read.
    const { id, ...rest } = frame as ClientFrame & { id?: number };
    return JSON.stringify(id === undefined ? rest : { id, ...rest });
  }

  private sendFrame(frame: ClientFrame): void {
    const socket = this.socket;
    if (socket?.readyState === OPEN) socket.send(this.frameText(frame));
  }
}

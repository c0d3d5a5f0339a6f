// A socket that speaks the protocol by hand, for tests of what the server
// does with frames no app would send. Parts from the server are joined
// before they are looked at; the largest frame received is kept.
import { WebSocket, type ClientOptions } from 'ws';
import { PartAssembler, splitFrame, utf8Length } from '../../../contract/parts';
import { PROTOCOL_VERSION } from '../../../contract/protocol';
import { freshEmail } from '../../../tests/contract/support';

export type Frame = Record<string, unknown> & { t?: string; id?: number | null };

const PASSWORD = 'secret-123';

export class RawClient {
  readonly socket: WebSocket;
  /** Bytes of the largest frame the server sent. */
  largestFrame = 0;
  private readonly frames: Frame[] = [];
  private waiters: { accept: (frame: Frame) => boolean; resolve: (frame: Frame) => void }[] = [];
  private readonly parts = new PartAssembler({ maxBytes: Number.POSITIVE_INFINITY, maxOpen: 1 });
  readonly opened: Promise<void>;
  readonly closed: Promise<number>;

  constructor(url: string, options?: ClientOptions) {
    this.socket = new WebSocket(url, options);
    this.opened = new Promise((resolve) => this.socket.once('open', () => resolve()));
    this.closed = new Promise((resolve) => this.socket.once('close', (code) => resolve(code)));
    this.socket.on('message', (data) => this.receive(String(data)));
  }

  send(frame: Frame | string | Buffer): void {
    this.socket.send(
      typeof frame === 'object' && !Buffer.isBuffer(frame) ? JSON.stringify(frame) : frame,
    );
  }

  /** Sends a frame as parts of at most `maxBytes` each, under `id`. */
  sendInParts(frame: Frame, id: number, maxBytes: number): void {
    for (const part of splitFrame(JSON.stringify(frame), id, maxBytes)) this.socket.send(part);
  }

  /** The next frame that `accept` takes, kept or still to come. */
  next(accept: (frame: Frame) => boolean): Promise<Frame> {
    const index = this.frames.findIndex(accept);
    if (index >= 0) return Promise.resolve(this.frames.splice(index, 1)[0] as Frame);
    return new Promise((resolve) => this.waiters.push({ accept, resolve }));
  }

  /** Whether a frame that `accept` takes has come and is kept. */
  holds(accept: (frame: Frame) => boolean): boolean {
    return this.frames.some(accept);
  }

  answerTo(id: number | null): Promise<Frame> {
    return this.next((frame) => frame.id === id && frame.t !== 'event');
  }

  async hello(id: number, session: string | null = null): Promise<Frame> {
    await this.opened;
    this.send({ id, t: 'hello', version: PROTOCOL_VERSION, session, installationId: 'raw-client' });
    return this.answerTo(id);
  }

  /** Says hello and signs up as a new user, whom the server serves data; the answer of the sign-up. */
  async member(id: number): Promise<Frame> {
    await this.hello(id);
    const signUp = id + 1000;
    this.send({ id: signUp, t: 'call', op: 'auth.createAccount', args: [freshEmail(), PASSWORD] });
    return this.answerTo(signUp);
  }

  private receive(text: string): void {
    this.largestFrame = Math.max(this.largestFrame, utf8Length(text));
    const frame = JSON.parse(text) as Frame;
    if (frame.t === 'part') {
      const whole = this.parts.add(frame as Frame & { id: number; data: string; last: boolean });
      if (whole !== null) this.deliver(JSON.parse(whole) as Frame);
      return;
    }
    this.deliver(frame);
  }

  private deliver(frame: Frame): void {
    const waiter = this.waiters.find((w) => w.accept(frame));
    if (waiter) {
      this.waiters = this.waiters.filter((w) => w !== waiter);
      waiter.resolve(frame);
    } else {
      this.frames.push(frame);
    }
  }
}

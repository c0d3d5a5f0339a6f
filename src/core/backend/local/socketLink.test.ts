// The app's socket link over a socket the test drives: how long a call
// waits for a connection, and frames larger than the server takes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PartAssembler, splitFrame, utf8Length } from '../../../../contract/parts';
import type { CallOp } from '../../../../contract/protocol';
import { SocketLink, type SocketLike } from './socketLink';

type Frame = Record<string, unknown> & { t: string; id: number };

/** A socket the test opens, fails, and speaks for the server through. */
class FakeSocket {
  readyState = 0;
  readonly sent: string[] = [];
  onopen: (() => void) | null = null;
  onclose: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;

  send(text: string): void {
    this.sent.push(text);
  }

  /**
   * Closing fires `onclose` synchronously, unless the link has already detached its handlers, as
   * it does before closing a socket it has given up.
   */
  close(): void {
    this.fail();
  }

  open(): void {
    // Must be set before `onopen` runs: the link sends its hello from that handler, and drops the
    // frame unless the state is 1.
    this.readyState = 1;
    this.onopen?.();
  }

  /** The connection could not be made, or was lost. */
  fail(): void {
    this.readyState = 3;
    this.onclose?.();
  }

  receive(frame: Record<string, unknown>): void {
    this.onmessage?.({ data: JSON.stringify(frame) });
  }

  frames(): Frame[] {
    return this.sent.map((text) => JSON.parse(text) as Frame);
  }
}

let sockets: FakeSocket[];
let link: SocketLink;

beforeEach(() => {
  // Fake timers come before the link exists, so that its call timeouts, retries and heartbeat all
  // run on the test's clock.
  vi.useFakeTimers();
  sockets = [];
  link = new SocketLink({
    url: 'ws://server/ws',
    createSocket: () => {
      const socket = new FakeSocket();
      // Every attempt adds a socket, so after a reconnection the last element is the one the link
      // is using.
      sockets.push(socket);
      return socket as unknown as SocketLike;
    },
    greeting: () => ({ session: null, installationId: 'phone-1' }),
    onAuth: () => {},
    onPush: () => {},
    onToken: () => {},
    offlineWaitMs: 10_000,
    heartbeatMs: 20_000,
  });
  // Creates the first socket synchronously, so each test begins with one that is still connecting.
  link.start();
});

afterEach(() => {
  // Closing first clears the link's timers while the fake clock that issued them is still
  // installed; it also rejects any call left unanswered.
  link.close();
  vi.useRealTimers();
});

const latest = () => sockets.at(-1) as FakeSocket;

/** Opens the current socket and answers its hello. */
function welcome(limits = { maxMessageBytes: 1 << 20, maxAssembledBytes: 16 << 20 }): void {
  const socket = latest();
  socket.open();
  // The answer must repeat the id of this hello, because the link ignores a welcome with any
  // other. Calls that were waiting are sent before `receive` returns.
  const hello = socket.frames().find((frame) => frame.t === 'hello') as Frame;
  socket.receive({ t: 'welcome', id: hello.id, user: null, session: null, ...limits });
}

/**
 * Finds only calls sent whole: a split call goes out as `part` frames. The default socket is
 * looked up at each use, so it follows reconnections.
 */
function lastCall(socket = latest()): Frame {
  return socket.frames().findLast((frame) => frame.t === 'call') as Frame;
}

describe('a call before the first connection', () => {
  it('waits for it, and is sent once it is made', async () => {
    const answer = link.call('store.get', ['rooms/r1']);
    // Half of the 10,000 ms wait, so the call is still pending when the welcome arrives.
    await vi.advanceTimersByTimeAsync(5_000);
    welcome();
    latest().receive({
      t: 'result',
      id: lastCall().id,
      value: { id: 'r1', path: 'rooms/r1', data: null },
    });
    await expect(answer).resolves.toEqual({ id: 'r1', path: 'rooms/r1', data: null });
  });

  it('gives up when the connection does not come in time', async () => {
    const answer = link.call('store.get', ['rooms/r1']);
    // The expectation is attached before the clock moves, since the rejection happens during the
    // advance and would otherwise be unhandled for a moment.
    const outcome = expect(answer).rejects.toMatchObject({ code: 'unavailable' });
    await vi.advanceTimersByTimeAsync(10_000);
    await outcome;
  });
});

describe('once the connection is known to be down', () => {
  // Nothing here advances the timers: a call that waited would never be answered.
  const downs: { name: string; down: () => void }[] = [
    { name: 'the first attempt failed', down: () => latest().fail() },
    {
      name: 'the connection was lost',
      down: () => {
        welcome();
        latest().fail();
      },
    },
    {
      name: 'a later attempt failed too',
      down: () => {
        latest().fail();
        // The first retry comes after 250 ms times a factor between 0.5 and 1, so 125 to 250 ms;
        // one second is enough to create the second socket, which then fails.
        vi.advanceTimersByTime(1_000);
        latest().fail();
      },
    },
  ];
  // The code depends on the operation: auth calls fail with the one `LocalAuth.signOut` checks for
  // when it falls back to an offline sign-out.
  const ops: { op: CallOp; code: string }[] = [
    { op: 'store.set', code: 'unavailable' },
    { op: 'database.set', code: 'unavailable' },
    { op: 'auth.signIn', code: 'network-request-failed' },
    { op: 'auth.reauthenticate', code: 'network-request-failed' },
  ];

  it.each(downs)('a call fails at once when $name', async ({ down }) => {
    down();
    for (const { op, code } of ops)
      await expect(link.call(op, ['x', 'y'])).rejects.toMatchObject({ code });
  });

  // Where the connection is made and then lost, the welcome has already sent the sign-in, so that
  // case covers a call in flight; in the other two it was never sent.
  it.each(downs)('a call waiting fails at once when $name', async ({ down }) => {
    const waiting = link.call('auth.signIn', ['aziz@example.com', 'secret-123']);
    const failed = expect(waiting).rejects.toMatchObject({ code: 'network-request-failed' });
    down();
    await failed;
  });

  it('calls are served again once a connection is made', async () => {
    latest().fail();
    await vi.advanceTimersByTimeAsync(1_000);
    // Answers the hello of the second socket, which clears the link's down state; until then the
    // call below would be rejected at once.
    welcome();
    const answer = link.call('store.delete', ['rooms/r1']);
    latest().receive({ t: 'result', id: lastCall().id, value: null });
    await expect(answer).resolves.toBeNull();
  });
});

describe('a frame larger than the server takes', () => {
  const limits = { maxMessageBytes: 300, maxAssembledBytes: 5_000 };
  // Characters of two and four bytes make the byte size differ from the string length, and the
  // quote needs escaping. Each repeat takes 10 bytes in JSON, so 300 give about 3,000: above the
  // 300-byte message limit, below the 5,000-byte assembled one.
  const text = 'ўқ"😀'.repeat(300);

  it('goes as parts of a call within the limit, which join back into it', async () => {
    welcome(limits);
    // No answer is ever given, so closing the link after the test rejects this call; the empty
    // catch keeps that from surfacing as an unhandled rejection.
    link.call('store.set', ['rooms/r1', { text }]).catch(() => {});
    const parts = latest().sent.filter((sent) => sent.includes('"t":"part"'));
    expect(parts.length).toBeGreaterThan(1);
    for (const part of parts) expect(utf8Length(part)).toBeLessThanOrEqual(limits.maxMessageBytes);
    const joiner = new PartAssembler({ maxBytes: Number.POSITIVE_INFINITY, maxOpen: 1 });
    // `add` gives null until the frame is complete, so the joined text is the result for the last
    // part.
    const whole = parts.map((part) => joiner.add(JSON.parse(part) as never)).at(-1) as string;
    expect(JSON.parse(whole)).toMatchObject({
      t: 'call',
      op: 'store.set',
      args: ['rooms/r1', { text }],
    });
  });

  it('is refused without being sent when it is larger than the server joins', async () => {
    welcome(limits);
    // The hello is already in the list, so the check compares lengths instead of expecting it
    // empty. Ten times the text is about 30,000 bytes, far over the 5,000 allowed.
    const sentBefore = latest().sent.length;
    await expect(
      link.call('store.set', ['rooms/r1', { text: text.repeat(10) }]),
    ).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    expect(latest().sent).toHaveLength(sentBefore);
  });

  it('comes from the server as parts, and is answered whole', async () => {
    welcome(limits);
    const answer = link.call('store.get', ['rooms/r1']);
    const result = {
      t: 'result',
      id: lastCall().id,
      value: { id: 'r1', path: 'rooms/r1', data: { text } },
    };
    // The parts are already text, so they go straight to `onmessage`; `receive` would encode them
    // a second time. The link joins them and handles the result as if it had come in one frame.
    for (const part of splitFrame(JSON.stringify(result), 1, limits.maxMessageBytes))
      latest().onmessage?.({ data: part });
    await expect(answer).resolves.toEqual({ id: 'r1', path: 'rooms/r1', data: { text } });
  });
});

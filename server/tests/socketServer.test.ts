// The socket transport under frames no app would send: each gets an error
// answer, the connection stays usable, and the server keeps serving.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PROTOCOL_VERSION } from '../../contract/protocol';
import { signUpFresh } from '../../tests/contract/support';
import { RawClient, type Frame } from './support/rawClient';
import { startHarness, testClient, nextValue, type Harness } from './support/socketHarness';

const MAX_MESSAGE_BYTES = 1024;

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ maxMessageBytes: MAX_MESSAGE_BYTES });
});

afterAll(() => harness.close());

describe('the socket transport', () => {
  // The steps share one connection on purpose: a refused call and two refused hellos must leave it
  // able to accept a correct hello.
  it('serves nothing before hello, and takes a corrected hello', async () => {
    const raw = new RawClient(harness.url);
    // Waits for the socket alone. The other tests go through member or hello, which would hide
    // what happens before the greeting.
    await raw.opened;
    raw.send({ id: 1, t: 'call', op: 'store.get', args: ['rooms/r1'] });
    expect(await raw.answerTo(1)).toMatchObject({
      t: 'error',
      error: { code: 'failed-precondition' },
    });
    // Version and session are acceptable here, so the refusal is about the space in the
    // installation id.
    raw.send({
      id: 2,
      t: 'hello',
      version: PROTOCOL_VERSION,
      session: null,
      installationId: 'a b',
    });
    expect(await raw.answerTo(2)).toMatchObject({
      t: 'error',
      error: { code: 'invalid-argument' },
    });
    // Now the id is fine and the version is one too high, which gives a different code from the
    // malformed id above.
    raw.send({
      id: 3,
      t: 'hello',
      version: PROTOCOL_VERSION + 1,
      session: null,
      installationId: 'ok',
    });
    expect(await raw.answerTo(3)).toMatchObject({
      t: 'error',
      error: { code: 'failed-precondition' },
    });
    // A refused hello does not count as the connection's hello. Once this one succeeds another
    // would be refused, as the row 'a second hello' shows. With no session sent, the welcome names
    // no user.
    expect(await raw.hello(4)).toMatchObject({ t: 'welcome', user: null, session: null });
    raw.socket.close();
  });

  // The 1024 x's fill the limit by themselves and the text around them adds 67 bytes, 1091 in
  // total. The id stands at the very front, and the answer is expected to carry it although the
  // frame is too large to be accepted.
  const oversized = `{"id":40,"t":"call","op":"store.set","args":["rooms/big",{"s":"${'x'.repeat(MAX_MESSAGE_BYTES)}"}]}`;

  // Ids 11 to 21 and 40 stay clear of 0, used on joining, and 99, used by the follow-up call. The
  // operation 'constructor' is there because plain objects inherit a property of that name, so a
  // lookup that ignores ownership would find something to run.
  const refused: {
    name: string;
    /**
     * Strings and buffers stand for raw content, which lets a row send something that is no frame
     * at all.
     */
    frame: Frame | string | Buffer;
    /**
     * Null where the answer cannot be tied to a request. The binary frame expects null as well,
     * although its bytes spell JSON with an id.
     */
    id: number | null;
    code: string;
  }[] = [
    { name: 'text that is not JSON', frame: 'not json', id: null, code: 'invalid-argument' },
    { name: 'JSON that is not an object', frame: '[1,2]', id: null, code: 'invalid-argument' },
    { name: 'a binary frame', frame: Buffer.from('{"id":1}'), id: null, code: 'invalid-argument' },
    {
      name: 'a frame without an id',
      frame: { t: 'call', op: 'store.get' },
      id: null,
      code: 'invalid-argument',
    },
    {
      name: 'an unknown frame type',
      frame: { id: 11, t: 'launch' },
      id: 11,
      code: 'invalid-argument',
    },
    {
      name: 'an unknown operation',
      frame: { id: 12, t: 'call', op: 'store.drop', args: [] },
      id: 12,
      code: 'invalid-argument',
    },
    {
      name: 'an operation named after an object property',
      frame: { id: 13, t: 'call', op: 'constructor', args: [] },
      id: 13,
      code: 'invalid-argument',
    },
    {
      name: 'arguments that are not a list',
      frame: { id: 14, t: 'call', op: 'store.get', args: 'rooms/r1' },
      id: 14,
      code: 'invalid-argument',
    },
    {
      name: 'too many arguments',
      frame: { id: 15, t: 'call', op: 'store.get', args: ['rooms/r1', 'x'] },
      id: 15,
      code: 'invalid-argument',
    },
    {
      name: 'a batch of non-writes',
      frame: { id: 16, t: 'call', op: 'store.commit', args: [[null]] },
      id: 16,
      code: 'invalid-argument',
    },
    {
      name: 'an unknown value tag',
      frame: { id: 17, t: 'call', op: 'store.set', args: ['rooms/r1', { a: { $: 'bogus' } }] },
      id: 17,
      code: 'invalid-argument',
    },
    {
      name: 'a malformed timestamp',
      frame: {
        id: 18,
        t: 'call',
        op: 'store.set',
        args: ['rooms/r1', { a: { $: 'timestamp', seconds: 'x', nanoseconds: 0 } }],
      },
      id: 18,
      code: 'invalid-argument',
    },
    {
      name: 'a permission that is not a boolean',
      frame: { id: 19, t: 'call', op: 'messaging.setPermission', args: ['yes'] },
      id: 19,
      code: 'invalid-argument',
    },
    {
      name: 'a second hello',
      frame: { id: 20, t: 'hello', version: PROTOCOL_VERSION, session: null, installationId: 'x' },
      id: 20,
      code: 'failed-precondition',
    },
    {
      name: 'a listener of an unknown kind',
      frame: { id: 21, t: 'watch', op: 'store.watchEverything', args: [] },
      id: 21,
      code: 'invalid-argument',
    },
    { name: 'a frame over the size limit', frame: oversized, id: 40, code: 'invalid-argument' },
  ];

  it.each(refused)('answers $name with an error and stays usable', async ({ frame, id, code }) => {
    const raw = new RawClient(harness.url);
    // Joining first makes sure the error is about the frame itself and not about a missing hello;
    // 'a second hello' depends on it too.
    await raw.member(0);
    raw.send(frame);
    expect(await raw.answerTo(id)).toMatchObject({ t: 'error', error: { code } });
    // A write, so staying usable means the connection still changes data and does not merely
    // answer.
    raw.send({ id: 99, t: 'call', op: 'store.set', args: ['rooms/after', { ok: true }] });
    expect(await raw.answerTo(99)).toMatchObject({ t: 'result' });
    raw.socket.close();
  });

  it('refuses a listener it cannot start, and one with an id in use', async () => {
    const raw = new RawClient(harness.url);
    await raw.member(0);
    // 'rooms/r1' is the path of a document, not of a collection. The frame is well formed and the
    // listener fails on starting, hence 'watch-error' where a refused frame gets 'error'.
    raw.send({ id: 1, t: 'watch', op: 'store.watchQuery', args: [{ collection: 'rooms/r1' }] });
    expect(await raw.answerTo(1)).toMatchObject({
      t: 'watch-error',
      error: { code: 'invalid-argument' },
    });
    raw.send({ id: 2, t: 'watch', op: 'store.watchDocument', args: ['rooms/r1'] });
    // The first event proves that listener 2 is running, so the next frame really meets an id in
    // use.
    await raw.next((frame) => frame.t === 'event' && frame.id === 2);
    // Another document under the same id: the clash is over the id, not over what is watched.
    raw.send({ id: 2, t: 'watch', op: 'store.watchDocument', args: ['rooms/r2'] });
    expect(await raw.answerTo(2)).toMatchObject({
      t: 'error',
      error: { code: 'invalid-argument' },
    });
    raw.socket.close();
  });

  it('closes a connection that sends a frame far beyond the limit, and serves the next one', async () => {
    const raw = new RawClient(harness.url);
    await raw.hello(0);
    // 128 times the limit. The 1091-byte frame in the table is answered with an error, but at this
    // size the server gives up the connection.
    raw.send('x'.repeat(128 * 1024));
    // 1009 is the WebSocket close code for a message too big to process.
    expect(await raw.closed).toBe(1009);
    const again = new RawClient(harness.url);
    expect(await again.hello(0)).toMatchObject({ t: 'welcome' });
    again.socket.close();
  });

  it('cuts off a peer that stops answering pings, and runs its on-disconnect writes', async () => {
    // A server of its own, so the 20 ms heartbeat does not touch the connections of the other
    // tests.
    const quick = await startHarness({ heartbeatMs: 20 });
    const watcher = testClient(quick.url);
    await watcher.backend.auth.ready();
    await signUpFresh(watcher.backend);
    // Signed in by a session at hello: a sign-up would take longer than the peer is given.
    const owner = quick.engine.connect();
    await signUpFresh(owner);
    // The ws client answers pings by itself unless autoPong is off; without pongs this peer looks
    // dead while its socket is still open.
    const raw = new RawClient(quick.url, { autoPong: false });
    await raw.hello(0, owner.session());
    // The write is left with the server for later. Its result has to arrive before the heartbeat
    // cuts the peer off, so nothing slow may come between hello and this call.
    raw.send({
      id: 1,
      t: 'call',
      op: 'database.onDisconnectSet',
      args: ['status/u1', { online: false }],
    });
    expect(await raw.answerTo(1)).toMatchObject({ t: 'result' });
    // The path is empty until the disconnect, so null values are passed over and the promise waits
    // for the first real one.
    const offline = nextValue<unknown>(
      (listener) => watcher.backend.database.onValue('status/u1', listener),
      (value) => value !== null,
    );
    // Nothing in the test closes the raw socket, so the value can only appear because the server
    // ended the connection itself.
    expect(await offline).toEqual({ online: false });
    await raw.closed;
    watcher.backend.close();
    await quick.close();
  });
});

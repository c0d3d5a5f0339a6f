// What a connection may do before anybody signs in to it, what a sign-out
// takes away, and how many authentication requests one connection may have.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freshEmail, signUpFresh } from '../../tests/contract/support';
import { RawClient, type Frame } from './support/rawClient';
import { startHarness, testClient, type Harness } from './support/socketHarness';

const PASSWORD = 'secret-123';

/**
 * One server for the whole file. The tests stay apart by opening connections of their own, and the
 * rules checked here belong to the connection.
 */
let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(() => harness.close());

/**
 * Neither helper sets an id; the tests add one when sending, and the server's answers are matched
 * by it.
 */
const call = (op: string, args: unknown[]): Frame => ({ t: 'call', op, args });
const watch = (op: string, args: unknown[]): Frame => ({ t: 'watch', op, args });

describe('a connection nobody has signed in to', () => {
  // First come the operations that need a user, then those that concern the connection or its
  // device and are served to anybody. The answer is the type of the frame expected back: a refused
  // call ends in error, a refused listener in watch-error, while a served one gives result or
  // event.
  const cases: { name: string; frame: Frame; answer: string; code?: string }[] = [
    { name: 'a document read', frame: call('store.get', ['rooms/r1']), answer: 'error' },
    { name: 'a document write', frame: call('store.set', ['rooms/r1', { n: 1 }]), answer: 'error' },
    { name: 'an added document', frame: call('store.add', ['rooms', { n: 1 }]), answer: 'error' },
    { name: 'a deletion', frame: call('store.delete', ['rooms/r1']), answer: 'error' },
    {
      name: 'a batch',
      frame: call('store.commit', [[{ type: 'delete', path: 'rooms/r1' }]]),
      answer: 'error',
    },
    { name: 'a query', frame: call('store.query', [{ collection: 'rooms' }]), answer: 'error' },
    { name: 'a realtime write', frame: call('database.set', ['status/u1', 1]), answer: 'error' },
    {
      name: 'a realtime update',
      frame: call('database.update', ['status', { u1: 1 }]),
      answer: 'error',
    },
    {
      name: 'an on-disconnect write',
      frame: call('database.onDisconnectSet', ['status/u1', false]),
      answer: 'error',
    },
    {
      name: 'a document listener',
      frame: watch('store.watchDocument', ['rooms/r1']),
      answer: 'watch-error',
    },
    {
      name: 'a live query',
      frame: watch('store.watchQuery', [{ collection: 'rooms' }]),
      answer: 'watch-error',
    },
    {
      name: 'a realtime listener',
      frame: watch('database.onValue', ['status']),
      answer: 'watch-error',
    },
    { name: 'its device token', frame: call('messaging.getToken', []), answer: 'result' },
    {
      name: 'its notification permission',
      frame: call('messaging.setPermission', [true]),
      answer: 'result',
    },
    {
      name: 'its connection flag',
      frame: watch('database.onValue', ['/.info/connected']),
      answer: 'event',
    },
    { name: 'a sign-out', frame: call('auth.signOut', []), answer: 'result' },
  ];

  it.each(cases)('answers $name with $answer', async ({ frame, answer }) => {
    const raw = new RawClient(harness.url);
    await raw.hello(0);
    raw.send({ id: 1, ...frame });
    // Takes the first frame with this id whatever its type, so a wrong kind of answer fails on the
    // comparison and not by a timeout.
    const reply = await raw.next((sent) => sent.id === 1);
    expect(reply.t).toBe(answer);
    // Covers both error and watch-error; either must carry the same code.
    if (answer.endsWith('error'))
      expect(reply).toMatchObject({ error: { code: 'permission-denied' } });
    raw.socket.close();
  });

  it('is served once it signs in, and refused again once it signs out', async () => {
    const raw = new RawClient(harness.url);
    await raw.member(0);
    // Three listeners that need a user and a fourth that does not, so the sign-out has something
    // to end and something to spare.
    raw.send({ id: 1, ...watch('store.watchDocument', ['rooms/r1']) });
    raw.send({ id: 2, ...watch('store.watchQuery', [{ collection: 'rooms' }]) });
    raw.send({ id: 3, ...watch('database.onValue', ['status']) });
    raw.send({ id: 4, ...watch('database.onValue', ['.info/connected']) });
    // Every listener must have delivered once before the sign-out, so that what follows is the end
    // of a running listener and not a refused start.
    for (const id of [1, 2, 3, 4])
      await raw.next((frame) => frame.t === 'event' && frame.id === id);

    raw.send({ id: 5, ...call('auth.signOut', []) });
    expect(await raw.answerTo(5)).toMatchObject({ t: 'result' });
    // Each of the three is told by its own frame; a listener that just fell silent would leave the
    // client waiting.
    for (const id of [1, 2, 3]) {
      expect(await raw.answerTo(id)).toMatchObject({
        t: 'watch-error',
        error: { code: 'permission-denied' },
      });
    }
    // The connection itself stays open after the sign-out and answers, but with the same refusal
    // as before any sign-in.
    raw.send({ id: 6, ...call('store.get', ['rooms/r1']) });
    expect(await raw.answerTo(6)).toMatchObject({ error: { code: 'permission-denied' } });
    // The connection flag is the connection's own and goes on.
    raw.send({ id: 7, ...call('messaging.getToken', []) });
    // Waiting for a later answer gives a frame that ends listener 4 time to arrive. Without it the
    // check below could pass merely by being early.
    await raw.answerTo(7);
    expect(raw.holds((frame) => frame.id === 4 && frame.t === 'watch-error')).toBe(false);
    raw.socket.close();
  });

  it('refuses a call sent in parts', async () => {
    const raw = new RawClient(harness.url);
    await raw.hello(0);
    // A sign-in is open to such a connection when sent whole, as the test on repeated sign-ins
    // shows, so the refusal comes from the parts and not from the operation.
    raw.sendInParts({ id: 1, ...call('auth.signIn', [freshEmail(), PASSWORD]) }, 1, 64);
    expect(await raw.answerTo(1)).toMatchObject({ error: { code: 'permission-denied' } });
    raw.socket.close();
  });
});

describe('authentication on one connection', () => {
  it('runs one request at a time and refuses the others at once', async () => {
    const email = freshEmail();
    // Created in the engine, so the raw connection has not spent an authentication request before
    // the burst.
    await harness.engine.accounts.create(email, PASSWORD);
    const raw = new RawClient(harness.url);
    await raw.hello(0);
    const ids = Array.from({ length: 1000 }, (_, i) => i + 1);
    // Sent without waiting for answers, so the rest arrive while the first is still being worked
    // on. The password is right in each of them: a refusal cannot be a failed sign-in.
    for (const id of ids) raw.send({ id, ...call('auth.signIn', [email, PASSWORD]) });
    // Meanwhile another user signs in as usual.
    const other = testClient(harness.url);
    await other.backend.auth.ready();
    // Shows that the limit is counted per connection: the burst does not keep another connection
    // from creating an account.
    await expect(signUpFresh(other.backend)).resolves.toBeTruthy();
    // Every request gets an answer of its own, the refused ones too; one dropped silently would
    // leave this waiting.
    const answers = await Promise.all(ids.map((id) => raw.answerTo(id)));
    const refused = answers.filter(
      (answer) => (answer.error as { code?: string } | undefined)?.code === 'too-many-requests',
    );
    expect(answers.filter((answer) => answer.t === 'result')).toHaveLength(1);
    // One result and 999 refusals add up to the 1,000 requests, so no other outcome is possible.
    expect(refused).toHaveLength(ids.length - 1);
    // The place is free again once the first request is done. The id lies outside 1 to 1,000, so
    // no earlier answer can be mistaken for this one.
    raw.send({ id: 2000, ...call('auth.signIn', [email, PASSWORD]) });
    expect(await raw.answerTo(2000)).toMatchObject({ t: 'result' });
    other.backend.close();
    raw.socket.close();
  });
});

// Frames larger than the limit the server announces travel in parts both
// ways; what the server joins is bounded per connection.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { splitFrame } from '../../contract/parts';
import { signUpFresh } from '../../tests/contract/support';
import { RawClient, type Frame } from './support/rawClient';
import { startHarness, testClient, type Harness } from './support/socketHarness';

const MAX_MESSAGE_BYTES = 1024;
/**
 * Eight times the message limit. The 5,571-byte text of the first test fits once joined, while a
 * frame holding 8192 x's does not, since its JSON envelope comes on top.
 */
const MAX_ASSEMBLED_BYTES = 8 * 1024;

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({
    maxMessageBytes: MAX_MESSAGE_BYTES,
    maxAssembledBytes: MAX_ASSEMBLED_BYTES,
  });
});

afterAll(() => harness.close());

/**
 * Opens a connection of its own for each caller, so ids 1, 2 and 99 can repeat from test to test.
 * Id 0 is spent here, which is why the tests count from 1.
 */
async function member(): Promise<RawClient> {
  const raw = new RawClient(harness.url);
  await raw.member(0);
  return raw;
}

// Text whose escaping and UTF-8 make characters and bytes differ.
const awkward = (length: number) => 'aé"\\😀\n'.repeat(Math.ceil(length / 7)).slice(0, length);

describe('frames larger than the limit', () => {
  it('carry a call and its answer in parts no larger than the limit', async () => {
    const raw = await member();
    // 3000 is 428 repeats of the seven-unit pattern plus four units. In JSON a repeat takes 13
    // bytes and the rest 7, so the text is 5,571 bytes: more than five messages, yet below what
    // the server joins.
    const data = { text: awkward(3000), n: 1 };
    raw.sendInParts(
      { id: 1, t: 'call', op: 'store.set', args: ['rooms/big', data] },
      1,
      MAX_MESSAGE_BYTES,
    );
    expect(await raw.answerTo(1)).toMatchObject({ t: 'result' });
    raw.send({ id: 2, t: 'call', op: 'store.get', args: ['rooms/big'] });
    expect(await raw.answerTo(2)).toMatchObject({ t: 'result', value: { data } });
    // The listener's event is the second large value the server has to send in parts, after the
    // answer to the get.
    raw.send({ id: 3, t: 'watch', op: 'store.watchQuery', args: [{ collection: 'rooms' }] });
    const event = await raw.next((frame) => frame.t === 'event' && frame.id === 3);
    // toMatchObject compares array lengths too, so rooms must hold just this document here. The
    // next test writes rooms/side-1 and rooms/side-2 to the same harness and has to run later.
    expect(event).toMatchObject({ value: { docs: [{ id: 'big', data }] } });
    expect(raw.largestFrame).toBeLessThanOrEqual(MAX_MESSAGE_BYTES);
    raw.socket.close();
  });

  it('join the parts of calls sent side by side', async () => {
    const raw = await member();
    // Each text is about 3.7 KB as JSON, so the two unfinished frames stay below the 8192 bytes
    // one connection may have joined, even counted together.
    const parts = [1, 2].map((id) => ({
      id,
      frame: {
        id,
        t: 'call',
        op: 'store.set',
        args: [`rooms/side-${id}`, { text: awkward(2000) }],
      },
    }));
    // Split by hand instead of through sendInParts, because the loop below has to alternate
    // between the two frames. The id on a part is what tells the server which frame it continues.
    const texts = parts.map(({ id, frame }) =>
      splitFrame(JSON.stringify(frame), id, MAX_MESSAGE_BYTES),
    );
    // One part of each in turn.
    for (let i = 0; i < Math.max(...texts.map((t) => t.length)); i++)
      for (const text of texts) if (text[i]) raw.send(text[i] as string);
    for (const { id } of parts) expect(await raw.answerTo(id)).toMatchObject({ t: 'result' });
    raw.socket.close();
  });

  // Each row has to draw its refusal under id 1, the id the shared test waits for, whatever other
  // ids it sends.
  const refused: { name: string; send: (raw: RawClient) => void; code: string }[] = [
    {
      name: 'a call larger than the server joins',
      send: (raw) =>
        raw.sendInParts(
          {
            id: 1,
            t: 'call',
            op: 'store.set',
            args: ['rooms/huge', { text: 'x'.repeat(MAX_ASSEMBLED_BYTES) }],
          },
          1,
          MAX_MESSAGE_BYTES,
        ),
      code: 'invalid-argument',
    },
    {
      name: 'more calls in parts at once than the server joins',
      // Ids 10 to 13 stay open because none of their parts is the last, so id 1 would be the fifth
      // frame being joined. The five pieces hold 31 bytes of data in total, so the refusal comes
      // from their number and not their size.
      send: (raw) => {
        for (let id = 10; id < 14; id++) raw.send(partOf(id, '{"id":', false));
        raw.send(partOf(1, '{"id":1', false));
      },
      code: 'resource-exhausted',
    },
    {
      name: 'parts that make a listener',
      // The frame itself is well formed. As JSON it has 67 bytes, just over the 64 allowed per
      // part here, and it is refused for arriving in parts, a way left to calls.
      send: (raw) =>
        raw.sendInParts(
          { id: 1, t: 'watch', op: 'store.watchDocument', args: ['rooms/r1'] },
          1,
          64,
        ),
      code: 'invalid-argument',
    },
    {
      name: 'parts that make a call of another id',
      // The parts travel under id 1 while the joined call says 2. The refusal is expected under
      // the id of the parts.
      send: (raw) =>
        raw.sendInParts({ id: 2, t: 'call', op: 'store.get', args: ['rooms/r1'] }, 1, 64),
      code: 'invalid-argument',
    },
    {
      name: 'parts that make no JSON',
      // The first piece is a valid beginning of a frame; the text is broken once 'oops' is joined
      // to it.
      send: (raw) => {
        raw.send(partOf(1, '{"id":1,', false));
        raw.send(partOf(1, 'oops', true));
      },
      code: 'invalid-argument',
    },
    {
      name: 'a part without its data',
      // Written out as a plain frame, because partOf cannot leave out the data.
      send: (raw) => raw.send({ id: 1, t: 'part', last: true }),
      code: 'invalid-argument',
    },
  ];

  it.each(refused)('refuse $name, and the connection stays usable', async ({ send, code }) => {
    const raw = await member();
    send(raw);
    expect(await raw.answerTo(1)).toMatchObject({ t: 'error', error: { code } });
    // The document is never written, and a get of a missing one still answers with a result. In
    // the row with too many calls, ids 10 to 13 are still unfinished at this point.
    raw.send({ id: 99, t: 'call', op: 'store.get', args: ['rooms/after'] });
    expect(await raw.answerTo(99)).toMatchObject({ t: 'result' });
    raw.socket.close();
  });

  it('refuse an answer larger than the server sends, and the connection stays usable', async () => {
    // Written in process: forty documents of a megabyte each, beyond what one answer may hold.
    const writer = harness.engine.connect();
    // Five commits of eight documents, v00 to v47. Over the socket even one of them would be far
    // beyond the 8192 bytes the server joins here.
    for (let batch = 0; batch < 5; batch++) {
      await writer.store.commit(
        Array.from({ length: 8 }, (_, i) => ({
          type: 'set' as const,
          path: `vaults/v${batch}${i}`,
          data: { text: 'x'.repeat(1_000_000) },
        })),
      );
    }
    const raw = await member();
    raw.send({ id: 1, t: 'call', op: 'store.query', args: [{ collection: 'vaults' }] });
    expect(await raw.answerTo(1)).toMatchObject({
      t: 'error',
      error: { code: 'resource-exhausted' },
    });
    // One document is still about a megabyte, so the limit on joined bytes does not hold for
    // answers; their own bound is much higher.
    raw.send({ id: 2, t: 'call', op: 'store.query', args: [{ collection: 'vaults', limit: 1 }] });
    expect(await raw.answerTo(2)).toMatchObject({ t: 'result' });
    raw.socket.close();
  });

  it('reach the app whole: batches of many frames, and an answer larger than any call', async () => {
    const client = testClient(harness.url);
    await client.backend.auth.ready();
    await signUpFresh(client.backend);
    // Two writes make about 3.7 KB of text, several messages but within what the server joins. The
    // six documents together come to about 11 KB, more than a call may carry. Their paths sort in
    // the order written, which the comparison of the answer relies on.
    const batches = [0, 1, 2].map((batch) =>
      [0, 1].map((i) => ({
        type: 'set' as const,
        path: `shelves/s${batch}${i}`,
        data: { text: awkward(1000), i },
      })),
    );
    for (const writes of batches) await client.backend.store.commit(writes);
    const answer = await client.backend.store.query({ collection: 'shelves' });
    expect(answer.docs.map((doc) => doc.data)).toEqual(batches.flat().map((write) => write.data));
    await expect(
      client.backend.store.set('shelves/huge', { text: 'x'.repeat(MAX_ASSEMBLED_BYTES) }),
    ).rejects.toMatchObject({ code: 'invalid-argument' });
    client.backend.close();
  });
});

/**
 * The data is a slice of the frame's JSON text, not a value of its own. With last false the server
 * goes on waiting for more under the same id.
 */
function partOf(id: number, data: string, last: boolean): Frame {
  return { id, t: 'part', data, last };
}

describe('at the limits the server runs with', () => {
  it(
    'takes a batch of nearly 10 MiB, and answers a query of twenty 900 KiB documents',
    { timeout: 30_000 },
    async () => {
      const full = await startHarness();
      const client = testClient(full.url);
      await client.backend.auth.ready();
      await signUpFresh(client.backend);
      // Each picture repeats its own letter, A to T, so swapped or mixed documents would show. The
      // padding keeps a02 ahead of a10 when paths are sorted as text.
      const documents = Array.from({ length: 20 }, (_, i) => ({
        type: 'set' as const,
        path: `albums/a${String(i).padStart(2, '0')}`,
        data: { picture: String.fromCharCode(65 + i).repeat(900 * 1024) },
      }));
      // Eleven pictures are 11 × 921,600 = 10,137,600 bytes, just under the 10,485,760 of 10 MiB;
      // a twelfth would go over. The other nine follow in a second commit.
      await client.backend.store.commit(documents.slice(0, 11));
      await client.backend.store.commit(documents.slice(11));
      const answer = await client.backend.store.query({ collection: 'albums' });
      expect(answer.docs.map((doc) => doc.data)).toEqual(documents.map((write) => write.data));
      client.backend.close();
      await full.close();
    },
  );
});

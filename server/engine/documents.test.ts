import { describe, expect, it } from 'vitest';
import type { BatchWrite } from '../../contract/ports';
import { Engine } from './engine';

describe('write batches', () => {
  // The SDK documents 500 writes as a batch's maximum; the emulator does not
  // enforce it, so this lives here rather than in the port contract.
  it('refuses a batch of 501 writes whole', async () => {
    const client = new Engine().connect();
    const writes = Array.from({ length: 501 }, (_, i): BatchWrite => ({
      type: 'set',
      path: `rooms/r${i}`,
      data: { i },
    }));
    await expect(client.store.commit(writes)).rejects.toMatchObject({ code: 'invalid-argument' });
    expect((await client.store.query({ collection: 'rooms' })).docs).toEqual([]);
  });
});

describe('fields named like what every object inherits', () => {
  // The Firebase SDK itself trips over such a query (an internal assertion),
  // so this lives here rather than in the port contract.
  it('are ordinary fields: missing where they are not stored', async () => {
    const client = new Engine().connect();
    await client.store.set('rooms/a', { n: 1, m: { k: {} } });
    await client.store.set('rooms/b', { constructor: 'x' });
    const ordered = await client.store.query({
      collection: 'rooms',
      orderBy: { field: 'constructor', direction: 'asc' },
    });
    expect(ordered.docs.map((doc) => doc.id)).toEqual(['b']);
    const equal = await client.store.query({
      collection: 'rooms',
      filters: [{ field: 'm', op: '==', value: { toString: {} } }],
    });
    expect(equal.docs).toEqual([]);
  });
});

import { describe, expect, it } from 'vitest';
import { Engine } from './engine';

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

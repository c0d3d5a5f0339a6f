/*
 * Checks through a whole engine with a frozen clock that two commits still get distinct, ordered
 * server timestamps.
 */
import { describe, expect, it } from 'vitest';
import { ServerValue, type Timestamp } from '../../contract/ports';
import { Engine } from './engine';

describe('commit times', () => {
  it('strictly increase, to the microsecond, even while the clock stands still', async () => {
    const client = new Engine({ now: () => 1_700_000_000_000 }).connect();
    await client.store.set('rooms/a', { at: ServerValue.serverTimestamp() });
    await client.store.set('rooms/b', { at: ServerValue.serverTimestamp() });
    const [a, b] = (
      await client.store.query({ collection: 'rooms', orderBy: { field: 'at', direction: 'asc' } })
    ).docs.map((doc) => doc.data.at as Timestamp);
    expect(a?.toMillis()).toBe(1_700_000_000_000);
    // Both commits see the same millisecond, so the second is pushed one microsecond on:
    // nanoseconds go from 0 to 1000, seconds stay 1,700,000,000.
    expect([b?.seconds, b?.nanoseconds]).toEqual([a?.seconds, (a?.nanoseconds ?? 0) + 1000]);
  });
});

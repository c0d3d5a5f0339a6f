/*
 * Checks the sliding window on a clock moved by hand: each limit reads `clock` through a closure,
 * so assigning to it moves time without waiting.
 */
import { describe, expect, it } from 'vitest';
import { admit, RateLimit } from './rateLimit';

describe('RateLimit', () => {
  it('forgets keys without a recent hit, so many one-off clients cost no lasting memory', () => {
    let clock = 0;
    const limit = new RateLimit({ limit: 2, windowMs: 1000 }, () => clock);
    for (let i = 0; i < 500; i++) limit.record(`client-${i}`);
    expect(limit.size).toBe(500);
    clock = 1000;
    // Recording sweeps first: a full window has passed since 0, so all 500 old keys go before this
    // one is stored.
    limit.record('late');
    expect(limit.size).toBe(1);
  });

  it('admits a hit on all its limits or on none', () => {
    let clock = 0;
    const perClient = new RateLimit({ limit: 3, windowMs: 1000 }, () => clock);
    const perPhone = new RateLimit({ limit: 1, windowMs: 1000 }, () => clock);
    expect(
      admit([
        [perClient, 'c'],
        [perPhone, 'p'],
      ]),
    ).toBe(0);
    clock = 400;
    expect(
      admit([
        [perClient, 'c'],
        [perPhone, 'p'],
      ]),
    ).toBe(600);
    // The refused hit left the client's count as it was: two more fit.
    expect(admit([[perClient, 'c']])).toBe(0);
    expect(admit([[perClient, 'c']])).toBe(0);
    // The hits are now at 0, 400 and 400, so the wait is 0 + 1000 - 400 = 600.
    expect(admit([[perClient, 'c']])).toBe(600);
  });
});

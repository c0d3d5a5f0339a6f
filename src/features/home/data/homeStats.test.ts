/*
 * Checks how four separately loading lists become one set of dashboard counts. A fully loaded
 * fixture is the base, and the failure and loading cases override single sources of it, so a
 * different result can be traced to that change. The time is passed in, which keeps the week's
 * edge exact to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue } from '../../../core/state';
import { computeHomeStats, type HomeStatsSources } from './homeStats';

const NOW = new Date(2026, 4, 20, 12, 0, 0);
const WEEK_MS = 7 * 24 * 3600 * 1000;
const failure = (name: string) => AsyncValue.error(new Error(name));

/**
 * Two of the three requests have an open status. The announcements lie 1 ms inside the week,
 * exactly on its edge and 1 ms beyond it; the comparison is strict, so just the first counts.
 */
const loaded: HomeStatsSources = {
  requests: AsyncValue.data([{ status: 'yangi' }, { status: 'jarayonda' }, { status: 'yakunlandi' }]),
  announcements: AsyncValue.data([
    { createdAt: new Date(NOW.getTime() - WEEK_MS + 1) },
    { createdAt: new Date(NOW.getTime() - WEEK_MS) },
    { createdAt: new Date(NOW.getTime() - WEEK_MS - 1) },
  ]),
  upcomingEvents: AsyncValue.data([{}, {}, {}]),
  members: AsyncValue.data([{}, {}, {}, {}]),
};

describe('computeHomeStats', () => {
  it('counts open requests, announcements strictly within the last 7 days, events and members', () => {
    expect(computeHomeStats(loaded, NOW)).toEqual(
      AsyncValue.data({
        openRequestCount: 2,
        newAnnouncementCount: 1,
        upcomingEventCount: 3,
        memberCount: 4,
      }),
    );
  });

  // Precedence is what matters here: loading wins over an error, and among errors requests come
  // before announcements, and announcements before events.
  it.each<[string, Partial<HomeStatsSources>, string]>([
    ['members loading', { members: AsyncValue.loading }, 'loading'],
    ['events loading, requests failed', { upcomingEvents: AsyncValue.loading, requests: failure('r') }, 'loading'],
    ['requests and announcements failed', { requests: failure('r'), announcements: failure('a') }, 'r'],
    ['announcements and events failed', { announcements: failure('a'), upcomingEvents: failure('e') }, 'a'],
    ['events failed', { upcomingEvents: failure('e') }, 'e'],
  ])('with %s gives %s', (_name, change, expected) => {
    const result = computeHomeStats({ ...loaded, ...change }, NOW);
    if (expected === 'loading') expect(result.status).toBe('loading');
    else expect(result).toMatchObject({ status: 'error', error: { message: expected } });
  });

  it('does not report a failing members list: members count 0', () => {
    // The failed list counts as empty, and the other counts must survive it.
    const result = computeHomeStats({ ...loaded, members: failure('m') }, NOW);
    expect(result).toMatchObject({ status: 'data', data: { memberCount: 0, openRequestCount: 2 } });
  });
});

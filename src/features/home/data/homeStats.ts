import { AsyncValue } from '../../../core/state';

/** The four numbers of the home dashboard's statistics. */
export interface HomeStats {
  readonly openRequestCount: number;
  readonly newAnnouncementCount: number;
  readonly upcomingEventCount: number;
  readonly memberCount: number;
}

export interface HomeStatsSources {
  readonly requests: AsyncValue<readonly { readonly status: string }[]>;
  readonly announcements: AsyncValue<readonly { readonly createdAt: Date }[]>;
  readonly upcomingEvents: AsyncValue<readonly unknown[]>;
  readonly members: AsyncValue<readonly unknown[]>;
}

const WEEK_MS = 604_800_000;
const OPEN_STATUSES: ReadonlySet<string> = new Set(['yangi', 'jarayonda']);

/**
 * Loading while any source loads; else the first error of requests,
 * announcements and events (the members' error is not reported: they then
 * count none); else the counts at `now`.
 */
export function computeHomeStats(sources: HomeStatsSources, now: Date): AsyncValue<HomeStats> {
  const { requests, announcements, upcomingEvents, members } = sources;
  const all = [requests, announcements, upcomingEvents, members];
  if (all.some((value) => value.status === 'loading')) return AsyncValue.loading;
  for (const value of [requests, announcements, upcomingEvents]) {
    if (value.status === 'error') return value;
  }
  const list = <T>(value: AsyncValue<readonly T[]>): readonly T[] =>
    value.status === 'data' ? value.data : [];
  const weekAgo = now.getTime() - WEEK_MS;
  return AsyncValue.data({
    openRequestCount: list(requests).filter((request) => OPEN_STATUSES.has(request.status)).length,
    newAnnouncementCount: list(announcements).filter((item) => item.createdAt.getTime() > weekAgo)
      .length,
    upcomingEventCount: list(upcomingEvents).length,
    memberCount: list(members).length,
  });
}

// The workloads measured on the engine and on Google's Firestore emulator
// alike, through the document store port the app uses.
import type { BatchWrite, DocumentStore, Query, Unsubscribe } from '../contract/ports';
import { seededRandom } from '../server/tests/support/random';
import { REQUEST_STATUSES, requestWrites } from './mahalla';
import { msPerCall, sideBySide } from './timing';

/** Collection sizes the query cost is measured at. */
export const SCALES = [1_000, 10_000, 50_000] as const;

export const scaleMahallaId = (size: number) => `MFY-S${size}`;

/** The leadership's list: the newest unanswered requests. */
export function newestUnanswered(mahallaId: string): Query {
  return {
    collection: `mahallas/${mahallaId}/requests`,
    filters: [{ field: 'status', op: '==', value: 'yangi' }],
    orderBy: { field: 'createdAt', direction: 'desc' },
    limit: 20,
  };
}

/** A resident's list: his own newest requests. */
export function ownNewest(mahallaId: string, uid: string): Query {
  return {
    collection: `mahallas/${mahallaId}/requests`,
    filters: [{ field: 'authorUid', op: '==', value: uid }],
    orderBy: { field: 'createdAt', direction: 'desc' },
    limit: 20,
  };
}

/** Commits batches with up to `inFlight` commits at a time. */
export async function commitAll(
  store: DocumentStore,
  batches: Iterable<BatchWrite[]>,
  inFlight = 1,
): Promise<void> {
  const iterator = batches[Symbol.iterator]();
  const worker = async () => {
    for (let next = iterator.next(); !next.done; next = iterator.next())
      await store.commit(next.value);
  };
  await Promise.all(Array.from({ length: inFlight }, worker));
}

export async function seedScales(
  store: DocumentStore,
  authors: readonly string[],
  inFlight = 1,
): Promise<void> {
  for (const size of SCALES) {
    await commitAll(store, requestWrites(scaleMahallaId(size), size, authors, 500), inFlight);
  }
}

export interface QueryCost {
  /** The first query, which may have to build what later ones use. */
  readonly firstMs: number;
  readonly perQueryMs: number;
  /** How many documents the query answers with. */
  readonly results: number;
}

/** The cost of one query at each collection size. */
export async function queryCosts(
  store: DocumentStore,
  query: (mahallaId: string) => Query,
  rounds: number,
  perRound: number,
): Promise<Map<number, QueryCost>> {
  const first = new Map<number, { ms: number; results: number }>();
  for (const size of SCALES) {
    let results = 0;
    const ms = await msPerCall(1, async () => {
      results = (await store.query(query(scaleMahallaId(size)))).docs.length;
    });
    first.set(size, { ms, results });
  }
  const perQuery = await sideBySide(
    rounds,
    Object.fromEntries(
      SCALES.map((size) => [
        String(size),
        () => msPerCall(perRound, () => store.query(query(scaleMahallaId(size)))),
      ]),
    ),
  );
  return new Map(
    SCALES.map((size) => [
      size,
      {
        firstMs: first.get(size)?.ms as number,
        perQueryMs: perQuery[String(size)] as number,
        results: first.get(size)?.results as number,
      },
    ]),
  );
}

/**
 * Live queries of the residents and the leadership of a mahalla on its
 * requests, one per client as on their phones, once each has its first result.
 */
async function watchRequests(
  watchers: readonly DocumentStore[],
  mahallaId: string,
  uids: readonly string[],
): Promise<Unsubscribe[]> {
  const stops: Unsubscribe[] = [];
  const firsts = watchers.map((store, i) => {
    const query =
      i % 4 === 0 ? newestUnanswered(mahallaId) : ownNewest(mahallaId, uids[i] as string);
    return new Promise<void>((resolve, reject) => {
      stops.push(store.watchQuery(query, { next: () => resolve(), error: reject }));
    });
  });
  await Promise.all(firsts);
  return stops;
}

export interface WriteCost {
  readonly unwatchedMs: number;
  readonly watchedMs: number;
}

/**
 * The cost of a write to a mahalla's requests (a status change) with no live
 * query open on them, and with one open on each of the `watchers`.
 */
export async function watchedWriteCost(
  writer: DocumentStore,
  watchers: readonly DocumentStore[],
  target: { mahallaId: string; requests: number; uids: readonly string[] },
  options: { rounds: number; writesPerRound: number },
): Promise<WriteCost> {
  const random = seededRandom(3);
  const write = () =>
    writer.update(`mahallas/${target.mahallaId}/requests/r${random.below(target.requests)}`, {
      status: random.pick(REQUEST_STATUSES),
      joinedCount: random.below(10),
    });
  const costs = await sideBySide(options.rounds, {
    unwatched: () => msPerCall(options.writesPerRound, write),
    watched: async () => {
      const stops = await watchRequests(watchers, target.mahallaId, target.uids);
      const cost = await msPerCall(options.writesPerRound, write);
      for (const stop of stops) stop();
      return cost;
    },
  });
  return { unwatchedMs: costs.unwatched, watchedMs: costs.watched };
}

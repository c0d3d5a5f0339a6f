/*
 * Runs the map's atoms against an in-process engine with seeded people and documents, and checks
 * the markers, the boundary and the opening centre they give. Each case signs a person in through
 * `signedIn`, subscribes to atoms with `watch` and polls them with `until`, because the values
 * arrive asynchronously. Subscriptions are collected in the shared `stops` array and ended after
 * each test.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../../server/engine';
import { backendProvider } from '../../../core/backend';
import { Timestamp } from '../../../core/backend/ports';
import type { AsyncValue, StreamAtom } from '../../../core/state';
import { personIn, seedDocuments, seedPeople, signInAs, type Person } from '../../../testing';
import { allRequestsForManagementProvider, myRequestsProvider } from '../../requests/data';
import {
  mahallaBoundaryProvider,
  mahallaMapCenterProvider,
  requestMapMarkersProvider,
} from './providers';
import { FALLBACK_CENTER } from './mapPlace';

const M = 'MFY-00123';
const RESIDENT = personIn(M, '998901000004', 'citizen');
const STAFF = personIn(M, '998901000002', 'staff');
const NO_MAHALLA: Person = { phone: '998901000009', password: 'secret12', mahallaId: null };

const stops: (() => void)[] = [];
// `splice(0)` empties the array while handing back its items, so a subscription is stopped once
// and the next test starts with none.
afterEach(() => stops.splice(0).forEach((stop) => stop()));

/**
 * Loading and error both read as undefined, so a failed stream shows up in `until` as a timeout
 * and not as its own error.
 */
const data = <T>(value: AsyncValue<T>) => (value.status === 'data' ? value.data : undefined);

/**
 * The order matters: people and documents are in the engine before the client signs in, and the
 * client is in the store before a test reads an atom that depends on it.
 */
async function signedIn(who: Person, documents: readonly [string, Record<string, unknown>][] = []) {
  const engine = new Engine();
  await seedPeople(engine, [RESIDENT, STAFF, NO_MAHALLA]);
  await seedDocuments(engine, documents as never);
  const client = engine.connect();
  await signInAs(client, who);
  const atoms = createStore();
  atoms.set(backendProvider, client);
  // The empty subscription keeps the atom mounted, so its stream stays live between reads; the
  // returned function reads the value of the moment.
  const watch = <T>(value: StreamAtom<T>) => {
    stops.push(atoms.sub(value, () => {}));
    return () => data(atoms.get(value));
  };
  // Polls up to 200 times with 5 ms between tries, so it gives up after roughly one second. Only
  // undefined means "not yet": null, an empty list and other falsy values are returned as answers.
  const until = async <T>(read: () => T | undefined): Promise<T> => {
    for (let i = 0; i < 200; i++) {
      const value = read();
      if (value !== undefined) return value;
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    throw new Error('no value came');
  };
  return { client, watch, until, uid: client.auth.currentUser()?.uid ?? '' };
}

/**
 * `fields` is spread last, so a case could replace `createdAt`. The milliseconds set the order:
 * the higher number is the newer request.
 */
const request = (id: string, ms: number, fields: Record<string, unknown>) =>
  [`mahallas/${M}/requests/${id}`, { createdAt: Timestamp.fromMillis(ms), ...fields }] as [
    string,
    Record<string, unknown>,
  ];

// The same five requests are seen by two people. The resident's list leaves out `privateHere`, and
// the markers then also drop `publicNowhere` and `publicHalfPlace`, which lacks a longitude: four
// listed, two marked. The staff member gets five listed and three marked.
describe('the map markers', () => {
  // Filed by someone else: his private one only the staff see. Two have no full place.
  const othersRequests = [
    request('publicHere', 4_000, { type: 'ommaviy', authorUid: 'x', status: 'jarayonda', latitude: 41.1, longitude: 69.1 }),
    request('privateHere', 3_000, { type: 'maxfiy', authorUid: 'x', latitude: 41.2, longitude: 69.2 }),
    request('publicNowhere', 2_000, { type: 'ommaviy', authorUid: 'x' }),
    request('publicHalfPlace', 1_000, { type: 'ommaviy', authorUid: 'x', latitude: 41.3 }),
  ];

  it.each([
    [RESIDENT, ['mine', 'publicHere', 'publicNowhere', 'publicHalfPlace'], ['mine', 'publicHere']],
    [STAFF, ['mine', 'publicHere', 'privateHere', 'publicNowhere', 'publicHalfPlace'], ['mine', 'publicHere', 'privateHere']],
  ])('are the listed requests that have a place (%#)', async (who, listed, marked) => {
    const engine = await signedIn(who, othersRequests);
    // This request is written after sign-in because its author must be the signed-in user, whose
    // uid is known only then. It is private, yet its author sees it, and 9,000 ms puts it first in
    // the list.
    await engine.client.store.set(`mahallas/${M}/requests/mine`, {
      type: 'maxfiy',
      authorUid: engine.uid,
      createdAt: Timestamp.fromMillis(9_000),
      latitude: 41.4,
      longitude: 69.4,
    });
    const list = engine.watch(myRequestsProvider);
    const markers = engine.watch(requestMapMarkersProvider(M));
    // Waits for the expected count, as earlier values may hold fewer requests. A list that never
    // reaches that length fails as a timeout, before the ids are compared.
    await engine.until(() => (list()?.length === listed.length ? list() : undefined));
    expect(list()?.map((r) => r.id)).toEqual(listed);
    const shown = await engine.until(() =>
      markers()?.length === marked.length ? markers() : undefined,
    );
    expect(shown.map((marker) => marker.requestId)).toEqual(marked);
    // Index 1 is `publicHere` for both people: `mine` at 9,000 ms comes before it, and the others
    // are older than its 4,000 ms.
    expect(shown[1]).toEqual({
      requestId: 'publicHere',
      point: { latitude: 41.1, longitude: 69.1 },
      status: 'jarayonda',
    });
  });

  it('and both lists are one empty list without a mahalla', async () => {
    const engine = await signedIn(NO_MAHALLA, othersRequests);
    const list = engine.watch(myRequestsProvider);
    const all = engine.watch(allRequestsForManagementProvider);
    expect(await engine.until(list)).toEqual([]);
    expect(await engine.until(all)).toEqual([]);
  });
});

describe('the boundary and the centre', () => {
  const mahalla = (fields: Record<string, unknown>) =>
    [`mahallas/${M}`, { name: 'Navbahor', ...fields }] as [string, Record<string, unknown>];
  // Stored points use `lat` and `lng`, unlike the `latitude` and `longitude` of the app's own
  // type. `points(3)` gives latitudes 41, 41.01 and 41.02.
  const points = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ lat: 41 + i / 100, lng: 69 + i / 100 }));

  it.each([
    [3, 3],
    [2, null],
  ])('a boundary of %i points is drawn as %j points', async (count, drawn) => {
    const engine = await signedIn(RESIDENT, [mahalla({ boundary: points(count) })]);
    const boundary = engine.watch(mahallaBoundaryProvider(M));
    // A null boundary is a valid result here, meaning no area, so only undefined counts as still
    // waiting.
    const value = await engine.until(() => {
      const read = boundary();
      return read === undefined ? undefined : { read };
    });
    expect(value.read?.length ?? null).toBe(drawn);
  });

  // The first case has a stored centre and a placed request, and the centre wins. In the second,
  // `newest` has no place and is skipped, so `new` at 2 ms beats `old` at 1 ms and the map opens
  // at 3, 4.
  it.each([
    ['the stored centre', [mahalla({ latitude: 41.5, longitude: 69.5 }), request('r', 1, { type: 'ommaviy', latitude: 1, longitude: 2 })], { latitude: 41.5, longitude: 69.5 }],
    ['the newest request with a place', [mahalla({}), request('old', 1, { type: 'ommaviy', latitude: 1, longitude: 2 }), request('new', 2, { type: 'ommaviy', latitude: 3, longitude: 4 }), request('newest', 3, { type: 'ommaviy' })], { latitude: 3, longitude: 4 }],
    ['the fallback without a mahalla document', [], FALLBACK_CENTER],
  ])('opens at %s', async (_case, documents, centre) => {
    const engine = await signedIn(RESIDENT, documents as never);
    const value = engine.watch(mahallaMapCenterProvider(M));
    expect(await engine.until(value)).toEqual(centre);
  });
});

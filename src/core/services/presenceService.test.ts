/*
 * Runs `PresenceService` against the server's own `Engine`, with a wrapped database between the
 * two that counts attached listeners and can hold back a single write. A second connection with
 * the same session reads the results, so they stay visible after the service's own connection has
 * dropped. The cases step through start, stop, drop and reconnection, calling `settle` after a
 * step to let the listeners finish. The held writes put a start or a stop in the middle of another
 * one's work.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../server/engine';
import type { RealtimeDatabase, RealtimeValue } from '../backend/ports';
import { HEARTBEAT_MS, PresenceService } from './presenceService';

// Engine listeners run in microtasks; a macrotask has them all behind it.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The realtime database with a count of the listeners still attached, and
 * writes that a case can hold back until it lets them through.
 */
function observedDatabase(database: RealtimeDatabase) {
  // Listeners per path. An entry stays at 0 after its last listener stops, so an empty map means
  // that none was ever attached.
  const live = new Map<string, number>();
  let gate: { accepts: (value: RealtimeValue) => boolean; open: Promise<void> } | undefined;
  /** Holds back the next write whose value `accepts`; returns what lets it through. */
  const holdWrite = (accepts: (value: RealtimeValue) => boolean) => {
    let release = () => {};
    // The promise's executor runs at once, so `release` is already the resolver when it is
    // returned.
    gate = { accepts, open: new Promise<void>((resolve) => (release = resolve)) };
    return release;
  };
  const gated = async (value: RealtimeValue) => {
    const held = gate;
    if (held?.accepts(value)) {
      // Cleared before the wait, so one write is held and later ones pass, even those with the
      // same value. A write that does not match leaves the gate set for the next.
      gate = undefined;
      await held.open;
    }
  };
  // `set` and `onDisconnectSet` pass the gate first; `update` is merely recorded, so a heartbeat
  // is never held back.
  const counted: RealtimeDatabase = {
    set: async (path, value) => {
      await gated(value);
      return database.set(path, value);
    },
    update: vi.fn((path: string, values) => database.update(path, values)),
    onDisconnectSet: async (path, value) => {
      await gated(value);
      return database.onDisconnectSet(path, value);
    },
    onValue(path, listener, onError) {
      live.set(path, (live.get(path) ?? 0) + 1);
      const stop = database.onValue(path, listener, onError);
      // Makes a repeated stop count once: the number goes from 1 to 0, not on to -1.
      let stopped = false;
      return () => {
        if (!stopped) live.set(path, (live.get(path) ?? 0) - 1);
        stopped = true;
        stop();
      };
    },
  };
  return { counted, live, holdWrite };
}

/**
 * Fits both the on-disconnect registration and the offline write of a stop. Which of them is held
 * depends on when the case calls `holdWrite`.
 */
const offlineRecord = (value: RealtimeValue) =>
  typeof value === 'object' && value !== null && value['online'] === false;

async function signedIn({ profile = true } = {}) {
  const engine = new Engine();
  const client = engine.connect();
  const { uid } = await client.auth.createAccount('998901234567@phone.kelvora.uz', 'secret12');
  if (profile) await client.store.set(`users/${uid}`, { firstName: 'Aziz' });
  const { counted, live, holdWrite } = observedDatabase(client.database);
  const service = new PresenceService({ ...client, database: counted });
  // Connected before a case can sign the client out, since the session is taken from the client
  // here.
  const observer = engine.connect({ session: client.session() ?? undefined });
  // Reads through the observer's unwrapped database, so its brief listener does not appear in
  // `live`.
  const status = async () => {
    let value: unknown;
    const stop = observer.database.onValue(`status/${uid}`, (v) => (value = v));
    await settle();
    stop();
    return value as { online?: boolean; lastSeenAt?: number } | null;
  };
  const mirror = async () => (await observer.store.get(`users/${uid}`)).data;
  return { client, uid, service, live, holdWrite, update: counted.update, status, mirror };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('PresenceService', () => {
  it('marks the user online at start and offline at stop, in the record and in his profile', async () => {
    const { service, status, mirror } = await signedIn();
    service.start();
    await settle();
    expect(await status()).toEqual({ online: true, lastSeenAt: expect.any(Number) });
    expect(await mirror()).toMatchObject({ firstName: 'Aziz', isOnline: true });

    await service.stop();
    expect(await status()).toEqual({ online: false, lastSeenAt: expect.any(Number) });
    expect(await mirror()).toMatchObject({ firstName: 'Aziz', isOnline: false });
  });

  it('lets the server write offline when the connection drops, and goes online again when it is back', async () => {
    const { client, service, status, mirror } = await signedIn();
    service.start();
    await settle();

    client.drop();
    await settle();
    expect((await status())?.online).toBe(false);
    // Nobody is connected as him to mirror it.
    expect((await mirror())?.['isOnline']).toBe(true);

    client.reconnect();
    await settle();
    expect((await status())?.online).toBe(true);
    // The registration was renewed at the reconnection.
    client.drop();
    await settle();
    expect((await status())?.online).toBe(false);
  });

  it('keeps one listener of each kind and one timer however often it is started', async () => {
    // `setTimeout` stays real because `settle` waits on it; with it faked, the case would hang.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { service, live, update, uid } = await signedIn();
    for (let i = 0; i < 5; i++) service.start();
    await settle();
    expect(Object.fromEntries(live)).toEqual({ '.info/connected': 1, [`status/${uid}`]: 1 });
    expect(vi.getTimerCount()).toBe(1);

    // One millisecond short of the interval nothing may be written; the next millisecond brings
    // exactly one update, despite the five starts.
    vi.advanceTimersByTime(HEARTBEAT_MS - 1);
    expect(update).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(update).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledWith(`status/${uid}`, { lastSeenAt: { '.sv': 'timestamp' } });

    await service.stop();
    // The paths remain in the map with a count of 0, which shows that the listeners were attached
    // and then removed.
    expect(Object.fromEntries(live)).toEqual({ '.info/connected': 0, [`status/${uid}`]: 0 });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('renews the profile at every heartbeat', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { service, mirror } = await signedIn();
    service.start();
    await settle();
    const first = (await mirror())?.['lastSeenAt'];
    // Server times are in milliseconds; make sure the next one differs.
    await new Promise((resolve) => setTimeout(resolve, 5));
    vi.advanceTimersByTime(HEARTBEAT_MS);
    await settle();
    const second = (await mirror())?.['lastSeenAt'];
    expect(second).not.toEqual(first);
    expect((await mirror())?.['isOnline']).toBe(true);
    await service.stop();
  });

  it('writes nothing when nobody is signed in, at start or at stop', async () => {
    const { client, service, status, live } = await signedIn();
    await client.auth.signOut();
    service.start();
    await expect(service.stop()).resolves.toBeUndefined();
    // No entry at all, unlike the zeros after an ordinary stop: the service never listened.
    expect(live.size).toBe(0);
    expect(await status()).toBeNull();
  });

  it('leaves the record online after sign-out, until the connection ends', async () => {
    const { client, service, status } = await signedIn();
    service.start();
    await settle();
    // The order matters: by the time of the stop nobody is signed in, so it leaves the record as
    // it was. The offline state comes from the registration made while he was signed in, once the
    // connection closes.
    await client.auth.signOut();
    await service.stop();
    expect((await status())?.online).toBe(true);
    client.close();
    await settle();
    expect((await status())?.online).toBe(false);
  });

  it('stays offline when it is stopped while the connection handler is still writing', async () => {
    const { service, status, mirror, holdWrite } = await signedIn();
    const release = holdWrite(offlineRecord); // the on-disconnect registration
    service.start();
    await settle();
    // This finishes although the registration is still held: the gate was used up by that write,
    // so the stop's own offline write passes. Releasing the registration afterwards lets the old
    // handler go on, and it must not write online any more.
    await service.stop();
    release();
    await settle();
    expect((await status())?.online).toBe(false);
    expect((await mirror())?.['isOnline']).toBe(false);
  });

  it('stays online when it is started again while a stop is still writing', async () => {
    const { service, status, mirror, holdWrite } = await signedIn();
    service.start();
    await settle();
    // Set after `settle`, when the registration of the start has already gone through; otherwise
    // that write would be caught instead.
    const release = holdWrite(offlineRecord); // the stop's offline write
    // Not awaited yet: the stop cannot finish before `release`, so waiting here would block the
    // case for good.
    const stopping = service.stop();
    service.start();
    await settle();
    release();
    await stopping;
    await settle();
    expect((await status())?.online).toBe(true);
    expect((await mirror())?.['isOnline']).toBe(true);
  });

  it('ignores a missing profile', async () => {
    const { service, status, mirror } = await signedIn({ profile: false });
    service.start();
    await settle();
    expect((await status())?.online).toBe(true);
    // Still null after the start: the service must not create a profile just to hold the online
    // state.
    expect(await mirror()).toBeNull();
    await expect(service.stop()).resolves.toBeUndefined();
  });
});

// A client's connection: dropping it, coming back, and closing it for good.
import { describe, expect, it } from 'vitest';
import type { DocumentSnapshot, RealtimeValue } from '../../contract/ports';
import { Engine } from './engine';

/**
 * Resolves on a setImmediate turn, by which time the promise callbacks already queued, and those
 * they queue in turn, have run. The tests await it before they look at what listeners received.
 */
async function flush(): Promise<void> {
  await new Promise((resolve) => setImmediate(resolve));
}

describe('a dropped connection', () => {
  it('fails requests that need the server, with the service codes', async () => {
    const client = new Engine().connect();
    client.drop();
    // The requests all start here, before one is awaited, so each call must answer with a rejected
    // promise: a synchronous throw would escape while the array is being built. Sign-in has a code
    // of its own because auth reports an unreachable server differently from the other services.
    const requests: [string, Promise<unknown>, string][] = [
      ['get', client.store.get('rooms/r1'), 'unavailable'],
      ['set', client.store.set('rooms/r1', { n: 1 }), 'unavailable'],
      ['query', client.store.query({ collection: 'rooms' }), 'unavailable'],
      ['database set', client.database.set('status/u1', true), 'unavailable'],
      ['on-disconnect set', client.database.onDisconnectSet('status/u1', true), 'unavailable'],
      ['token', client.messaging.getToken(), 'unavailable'],
      ['sign-in', client.auth.signIn('aziz@example.com', 'secret-123'), 'network-request-failed'],
    ];
    for (const [, request, code] of requests) await expect(request).rejects.toMatchObject({ code });
  });

  it('holds listeners back and lets them catch up with the latest value when it comes back', async () => {
    const engine = new Engine();
    const [client, writer] = [engine.connect(), engine.connect()];
    const documents: DocumentSnapshot[] = [];
    const values: RealtimeValue[] = [];
    client.store.watchDocument('rooms/r1', { next: (snapshot) => documents.push(snapshot) });
    client.database.onValue('status/u1', (value) => values.push(value));
    const flags: RealtimeValue[] = [];
    client.database.onValue('.info/connected', (value) => flags.push(value));
    // The first values, null for both paths and true for the flag, must arrive before the drop,
    // since the expectations below count them.
    await flush();

    client.drop();
    await writer.store.set('rooms/r1', { n: 1 });
    // Two writes to one document during the drop: the listener may skip { n: 1 } and must end on {
    // n: 2 }.
    await writer.store.set('rooms/r1', { n: 2 });
    await writer.database.set('status/u1', 'away');
    await flush();
    expect(documents.map((snapshot) => snapshot.data)).toEqual([null]);

    client.reconnect();
    await flush();
    expect(documents.map((snapshot) => snapshot.data)).toEqual([null, { n: 2 }]);
    expect(values).toEqual([null, 'away']);
    // The flag is not held back like the other listeners: going down pushes false to it, so the
    // drop itself shows between the two true values.
    expect(flags).toEqual([true, false, true]);
  });

  it('runs its on-disconnect writes once; a new registration is needed for the next drop', async () => {
    const engine = new Engine();
    const [client, watcher] = [engine.connect(), engine.connect()];
    await client.database.onDisconnectSet('status/u1', { online: false });
    await client.database.set('status/u1', { online: true });
    client.drop();
    client.reconnect();
    await client.database.set('status/u1', { online: true });
    // No registration is left for this drop. Had the first one survived, it would run again and
    // leave { online: false }.
    client.drop();
    const values: RealtimeValue[] = [];
    // A second client has to look, because the dropped one's own listeners are held back.
    watcher.database.onValue('status/u1', (value) => values.push(value));
    await flush();
    expect(values).toEqual([{ online: true }]);
  });
});

describe('a closed connection', () => {
  it('runs its on-disconnect writes, silences its listeners and serves nothing more', async () => {
    const engine = new Engine();
    const [client, writer] = [engine.connect(), engine.connect()];
    const heard: unknown[] = [];
    client.store.watchQuery({ collection: 'rooms' }, { next: (snapshot) => heard.push(snapshot) });
    client.auth.onAuthStateChanged((user) => heard.push(user));
    await client.database.onDisconnectSet('status/u1', 'offline');
    await flush();
    // Counted after the flush, so the first query result and auth state are included and a later
    // addition can only come from after the close.
    const heardBefore = heard.length;

    client.close();
    // This write changes the result of the watched query, so a listener still alive would be
    // heard.
    await writer.store.set('rooms/r1', { n: 1 });
    await flush();
    expect(heard).toHaveLength(heardBefore);
    expect(client.closed).toBe(true);
    await expect(client.store.get('rooms/r1')).rejects.toMatchObject({ code: 'unavailable' });
    expect(() => client.reconnect()).toThrow();
    // The on-disconnect write ran as part of closing, and its path status/u1 became one map inside
    // another.
    expect(engine.exportState().realtime).toEqual({ status: { u1: 'offline' } });
  });

  it('is what the engine does to every client when it closes', async () => {
    const engine = new Engine();
    // Two clients, so that closing has to go on past the first one, which is removed from the
    // engine's set as it closes.
    const clients = [engine.connect(), engine.connect()];
    engine.close();
    expect(clients.map((client) => client.closed)).toEqual([true, true]);
  });
});

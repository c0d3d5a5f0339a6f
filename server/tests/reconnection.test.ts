// The local adapter when its connection drops: it comes back by itself,
// listeners catch up, requests fail at once while it is away, and the
// sign-in survives reconnections and reloads until sign-out.
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { WebSocketServer } from 'ws';
import { SESSION_KEY } from '../../src/core/backend/local/localAuth';
import type {
  Backend,
  DocumentSnapshot,
  PushMessage,
  QuerySnapshot,
  RealtimeValue,
} from '../../contract/ports';
import { Recorder, expectCode, fresh, freshEmail } from '../../tests/contract/support';
import { harnessForFile } from './support/harnessClients';

const PASSWORD = 'secret-123';

const { engine, connected, member } = harnessForFile();

/**
 * Records the connection flag from the start, and the tests steer by its length: the first value
 * is true, the second false after a drop, the third true once the client is back. So until(2)
 * waits for the cut and until(3) for the return.
 */
function connectionFlags(backend: Backend): Recorder<RealtimeValue> {
  const flags = new Recorder<RealtimeValue>();
  backend.database.onValue('.info/connected', flags.push);
  return flags;
}

describe('after a dropped connection', () => {
  it('a live query delivers what changed meanwhile, and an unchanged document nothing again', async () => {
    // The writer has a connection of its own, so it can go on changing data while the reader is
    // away.
    const [reader, writer] = [await member(), await member()];
    const c = fresh('rooms');
    await writer.backend.store.set(`${c}/still`, { n: 1 });
    const flags = connectionFlags(reader.backend);
    const unchanged = new Recorder<DocumentSnapshot>();
    reader.backend.store.watchDocument(`${c}/still`, { next: unchanged.push });
    const results = new Recorder<QuerySnapshot>();
    reader.backend.store.watchQuery(
      { collection: c, orderBy: { field: 'n', direction: 'asc' } },
      { next: results.push },
    );
    // Both listeners must have their first answer before the cut; otherwise the counts below could
    // not tell a first delivery from a repeated one.
    await flags.until(1);
    await unchanged.until(1);
    await results.until(1);

    // Holding comes before dropping, because the client reconnects by itself. Without it the
    // reader might be back before the write and hear of it live, and catching up would go
    // untested.
    reader.hold();
    reader.drop();
    await flags.until(2);
    await writer.backend.store.set(`${c}/new`, { n: 2 });
    reader.release();

    // The second snapshot must hold both documents, in the order of n, although the write happened
    // while nobody was listening.
    const snapshots = await results.until(2);
    expect(snapshots.map((snapshot) => snapshot.docs.map((doc) => doc.id))).toEqual([
      ['still'],
      ['still', 'new'],
    ]);
    expect(await flags.until(3)).toEqual([true, false, true]);
    // Checked last, when the query has caught up and the flag is true again, so a needless repeat
    // had its chance to arrive.
    expect(unchanged.values).toHaveLength(1);
  });

  it('a request made while cut off fails at once, and one made once it is back is served', async () => {
    const [reader, writer] = [await member(), await member()];
    const path = `${fresh('rooms')}/r1`;
    const flags = connectionFlags(reader.backend);
    await flags.until(1);
    reader.hold();
    reader.drop();
    await flags.until(2);
    // The client is held, so no reconnection can rescue this read; it must be rejected, not kept
    // for later.
    await expectCode(reader.backend.store.get(path), 'unavailable');
    await writer.backend.store.set(path, { n: 1 });
    reader.release();
    await flags.until(3);
    expect((await reader.backend.store.get(path)).data).toEqual({ n: 1 });
  });

  // The codes differ by service: a sign-in reports network-request-failed, while document and
  // realtime writes report unavailable.
  it.each([
    {
      name: 'a document write',
      call: (b: Backend) => b.store.set(`${fresh('r')}/a`, { n: 1 }),
      code: 'unavailable',
    },
    {
      name: 'a realtime write',
      call: (b: Backend) => b.database.set(fresh('rt'), 1),
      code: 'unavailable',
    },
    {
      name: 'a sign-in',
      call: (b: Backend) => b.auth.signIn(freshEmail(), PASSWORD),
      code: 'network-request-failed',
    },
  ])('$name fails at once with $code while the connection is away', async ({ call, code }) => {
    // The wait is far longer than the case may take: nothing waits for it.
    const client = await member({ offlineWaitMs: 60_000 });
    const flags = connectionFlags(client.backend);
    await flags.until(1);
    client.hold();
    client.drop();
    await flags.until(2);
    await expectCode(call(client.backend), code);
    client.release();
    await flags.until(3);
    // Nothing was stored at this path, yet a snapshot object comes back. Any answer will do, as it
    // shows that the connection serves requests again.
    await expect(client.backend.store.get(`${fresh('r')}/a`)).resolves.toBeTruthy();
  });

  it('a connection whose server stops answering is given up and made again', async () => {
    // A server that says welcome and then never answers a ping.
    const silent = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    await new Promise((resolve) => silent.once('listening', resolve));
    let connections = 0;
    silent.on('connection', (socket) => {
      connections++;
      socket.on('message', (data) => {
        const frame = JSON.parse(String(data)) as { t: string; id: number };
        // Everything but the greeting is swallowed, pings included. The socket stays open, so the
        // client can notice the trouble only by the missing answers.
        if (frame.t !== 'hello') return;
        // The welcome repeats the id of the hello it answers, and its null user and session mean
        // that nobody is signed in.
        socket.send(
          JSON.stringify({
            t: 'welcome',
            id: frame.id,
            user: null,
            session: null,
            maxMessageBytes: 1024,
          }),
        );
      });
    });
    const url = `ws://127.0.0.1:${(silent.address() as AddressInfo).port}`;
    // A short heartbeat makes the client lose patience within milliseconds instead of at its usual
    // pace.
    const client = await connected({ heartbeatMs: 20 }, url);
    const flags = connectionFlags(client.backend);
    // True with the first welcome, false when the silent connection is given up, true with the
    // second welcome.
    expect(await flags.until(3)).toEqual([true, false, true]);
    // Counted as soon as the third flag arrives, before the second connection is given up in its
    // turn.
    expect(connections).toBe(2);
    // The client goes first: it would otherwise keep reconnecting, and the server's close would
    // have an open socket to wait for.
    client.backend.close();
    await new Promise((resolve) => silent.close(resolve));
  });

  it('foreground listeners hear pushes again', async () => {
    const client = await connected();
    const token = (await client.backend.messaging.getToken()) as string;
    const messages = new Recorder<PushMessage>();
    client.backend.messaging.onForegroundMessage(messages.push);
    const flags = connectionFlags(client.backend);
    await flags.until(1);
    // Dropped without a hold, so the client returns on its own. The listener and the token both
    // date from before the cut and are not renewed by the test.
    client.drop();
    await flags.until(3);
    // Sent through the engine directly, so the one client under test is the receiver and no second
    // one is needed.
    engine().messaging.send([token], { data: { after: 'reconnect' } });
    expect((await messages.until(1))[0]?.data).toEqual({ after: 'reconnect' });
  });
});

describe('the sign-in', () => {
  it('survives a reconnection and a reload, and ends with sign-out', async () => {
    const first = await connected();
    const email = freshEmail();
    const user = await first.backend.auth.createAccount(email, PASSWORD);
    const states = new Recorder<unknown>();
    first.backend.auth.onAuthStateChanged(states.push);
    const flags = connectionFlags(first.backend);
    await flags.until(1);
    first.drop();
    await flags.until(3);
    expect(first.backend.auth.currentUser()).toEqual(user);
    // The server knows the user on the new connection too.
    await expect(first.backend.auth.reauthenticate(email, PASSWORD)).resolves.toBeUndefined();
    // A single entry means that the reconnection was invisible to the listener: no null in
    // between, and the same user not announced twice.
    expect(states.values).toEqual([user]);

    // A reload is played by a new client on the storage of the first one, where the session token
    // lies.
    const reloaded = await connected({ storage: first.storage });
    expect(reloaded.backend.auth.currentUser()).toEqual(user);
    await reloaded.backend.auth.signOut();
    expect(reloaded.storage.getItem(SESSION_KEY)).toBeNull();
    // The same storage once more. With the token removed there is nothing left to sign in with.
    const afterSignOut = await connected({ storage: first.storage });
    expect(afterSignOut.backend.auth.currentUser()).toBeNull();
  });

  it('signed out while cut off, ends the session on the server at the next hello', async () => {
    const client = await connected();
    const user = await client.backend.auth.createAccount(freshEmail(), PASSWORD);
    // Kept aside before the sign-out, to try it against the server at the end.
    const token = client.storage.getItem(SESSION_KEY) as string;
    const states = new Recorder<unknown>();
    client.backend.auth.onAuthStateChanged(states.push);
    const flags = connectionFlags(client.backend);
    await flags.until(1);
    client.hold();
    client.drop();
    await flags.until(2);
    // Unlike a sign-in, this succeeds without a connection: the user is gone locally at once, and
    // the server learns of it when the client is back.
    await client.backend.auth.signOut();
    expect(client.backend.auth.currentUser()).toBeNull();
    client.release();
    await flags.until(3);
    // The sign-out is heard once. The reconnection must not bring the user back from a session the
    // server still knew.
    expect(await states.until(2)).toEqual([user, null]);

    // Serves to get hold of a separate storage, into which the old token is put. The next client
    // starts from it as a reload would; if the server had kept the session, the user would be
    // signed in again.
    const holder = await connected();
    holder.storage.setItem(SESSION_KEY, token);
    const withOldToken = await connected({ storage: holder.storage });
    expect(withOldToken.backend.auth.currentUser()).toBeNull();
  });
});

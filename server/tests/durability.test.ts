// A real server process killed with SIGKILL right after its answers: every
// acknowledged write is there when it starts again on the same data folder.
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import {
  REALTIME_SERVER_TIMESTAMP,
  ServerValue,
  Timestamp,
  type RealtimeValue,
} from '../../contract/ports';
import { Recorder, fresh, freshEmail, signUpFresh } from '../../tests/contract/support';
import { testClient, type TestClient } from './support/socketHarness';
import { startProcess, stopProcess, type ServerProcess } from './support/serverProcess';
import { everyValue } from './support/values';

const PASSWORD = 'secret-123';
const dataDir = mkdtempSync(join(tmpdir(), 'kelvora-durable-'));
const children = new Set<ChildProcess>();
const clients: TestClient[] = [];

afterAll(() => {
  for (const client of clients) client.backend.close();
  for (const child of children) child.kill('SIGKILL');
  rmSync(dataDir, { recursive: true, force: true });
});

async function startServer(): Promise<ServerProcess> {
  const started = await startProcess(
    'server/tests/support/durableServer.ts',
    { KELVORA_DATA_DIR: dataDir },
    /listening (ws:\/\/\S+)/,
  );
  children.add(started.child);
  return started;
}

async function killHard(started: ServerProcess): Promise<void> {
  await stopProcess(started.child, 'SIGKILL');
  children.delete(started.child);
}

async function client(url: string, storage?: TestClient['storage']): Promise<TestClient> {
  const made = testClient(url, { storage });
  clients.push(made);
  await made.backend.auth.ready();
  return made;
}

async function valueAt(client: TestClient, path: string): Promise<RealtimeValue> {
  const seen = new Recorder<RealtimeValue>();
  const stop = client.backend.database.onValue(path, seen.push);
  const [value] = await seen.until(1);
  stop();
  return value as RealtimeValue;
}

it('keeps every acknowledged write through a kill -9', { timeout: 60_000 }, async () => {
  const first = await startServer();
  const phone = await client(first.address);
  const email = freshEmail();
  const user = await phone.backend.auth.createAccount(email, PASSWORD);
  const neighbourEmail = freshEmail();
  const neighbour = await client(first.address);
  await neighbour.backend.auth.createAccount(neighbourEmail, PASSWORD);

  const store = phone.backend.store;
  await store.set('mahallas/m1', everyValue);
  await store.commit([
    { type: 'set', path: 'mahallas/m1/requests/r1', data: { status: 'yangi', n: 1 } },
    { type: 'update', path: 'mahallas/m1', data: { counter: ServerValue.increment(2) } },
    { type: 'set', path: 'mahallas/m1/requests/r2', data: { status: 'jarayonda', n: 2 } },
  ]);
  const added = await store.add('mahallas/m1/requests', {
    status: 'hal_qilindi',
    at: ServerValue.serverTimestamp(),
  });
  await phone.backend.database.set(`status/${user.uid}`, {
    online: true,
    lastSeenAt: REALTIME_SERVER_TIMESTAMP,
  });
  await phone.backend.database.update('status', { [`${user.uid}/device`]: 'phone', other: true });
  const token = await phone.backend.messaging.getToken();
  const tree = await valueAt(phone, 'status');

  await killHard(first);
  phone.backend.close();
  neighbour.backend.close();

  const second = await startServer();
  // The same installation, with its stored session token: a reload after the restart.
  const again = await client(second.address, phone.storage);
  expect(again.backend.auth.currentUser()).toEqual(user);
  expect(await again.backend.messaging.getToken()).toBe(token);

  const stored = (await again.backend.store.get('mahallas/m1')).data;
  expect(stored).toEqual({ ...everyValue, counter: 2 });
  expect(Object.is(stored?.negativeZero, -0)).toBe(true);
  expect(stored?.when).toBeInstanceOf(Timestamp);
  const requests = await again.backend.store.query({
    collection: 'mahallas/m1/requests',
    orderBy: { field: 'status', direction: 'asc' },
  });
  expect(requests.docs.map((doc) => [doc.id, doc.data.status])).toEqual([
    [added, 'hal_qilindi'],
    ['r2', 'jarayonda'],
    ['r1', 'yangi'],
  ]);
  expect(requests.docs[0]?.data.at).toBeInstanceOf(Timestamp);
  expect(await valueAt(again, 'status')).toEqual(tree);

  const stranger = await client(second.address);
  await expect(stranger.backend.auth.signIn(neighbourEmail, PASSWORD)).resolves.toMatchObject({
    email: neighbourEmail,
  });
  await killHard(second);
});

it(
  'keeps every acknowledged write of writes in flight together through a kill -9',
  { timeout: 60_000 },
  async () => {
    const first = await startServer();
    const writers = await Promise.all(
      [0, 1, 2].map(async () => {
        const writer = await client(first.address);
        await signUpFresh(writer.backend);
        return writer;
      }),
    );
    const room = fresh('rooms');
    // Fifty writes in flight on each socket at once, answered as their groups are durable.
    await Promise.all(
      writers.flatMap((writer, w) => [
        ...Array.from({ length: 50 }, (_, n) =>
          writer.backend.store.set(`${room}/w${w}-${n}`, { w, n }),
        ),
        writer.backend.database.set(`${room}/w${w}`, { done: true }),
      ]),
    );
    await killHard(first);
    for (const writer of writers) writer.backend.close();

    const second = await startServer();
    const reader = await client(second.address);
    await signUpFresh(reader.backend);
    const stored = await reader.backend.store.query({ collection: room });
    expect(stored.docs).toHaveLength(150);
    expect(await valueAt(reader, room)).toEqual({
      w0: { done: true },
      w1: { done: true },
      w2: { done: true },
    });
    await killHard(second);
  },
);

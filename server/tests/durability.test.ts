// A real server process killed with SIGKILL right after its answers: every
// acknowledged write is there when it starts again on the same data folder.
import { expect, it } from 'vitest';
import { REALTIME_SERVER_TIMESTAMP, ServerValue, Timestamp } from '../../contract/ports';
import { freshEmail, valueAt } from '../../tests/contract/support';
import { ServerProcesses } from './support/serverProcess';
import { everyValue } from './support/values';

/**
 * Both accounts use it, and the neighbour signs in with it again once the second process runs.
 */
const PASSWORD = 'secret-123';
const processes = new ServerProcesses('kelvora-durable-');

// Two processes start on one data folder, one after the other. The kill sits between them, so
// whatever the second one knows must have reached the disk before the first one answered.
it('keeps every acknowledged write through a kill -9', { timeout: 60_000 }, async () => {
  const first = await processes.start();
  const phone = await processes.client(first.url);
  const email = freshEmail();
  const user = await phone.backend.auth.createAccount(email, PASSWORD);
  const neighbourEmail = freshEmail();
  const neighbour = await processes.client(first.url);
  await neighbour.backend.auth.createAccount(neighbourEmail, PASSWORD);

  const store = phone.backend.store;
  await store.set('mahallas/m1', everyValue);
  // The batch mixes an update of the parent with writes below it. The increment is resolved by the
  // server, and the read after the restart expects the counter to be 2.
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
  // A key with a slash reaches further down: the device goes to status/<uid>/device, while other
  // sits directly under status.
  await phone.backend.database.update('status', { [`${user.uid}/device`]: 'phone', other: true });
  const token = await phone.backend.messaging.getToken();
  // Read back before the kill because the server fills in lastSeenAt; the test cannot know that
  // number beforehand and compares the whole tree later.
  const tree = await valueAt(phone.backend.database, 'status');

  // The process dies before the clients close, so it gets no orderly goodbye from them that it
  // could use to save anything.
  await processes.killHard(first.child);
  phone.backend.close();
  neighbour.backend.close();

  const second = await processes.start();
  // The same installation, with its stored session token: a reload after the restart.
  const again = await processes.client(second.url, phone.storage);
  expect(again.backend.auth.currentUser()).toEqual(user);
  expect(await again.backend.messaging.getToken()).toBe(token);

  const stored = (await again.backend.store.get('mahallas/m1')).data;
  expect(stored).toEqual({ ...everyValue, counter: 2 });
  // Plain JSON text writes -0 as 0, so the sign would be lost without a form of its own in
  // storage.
  expect(Object.is(stored?.negativeZero, -0)).toBe(true);
  // toEqual does not compare classes, so a plain object with the same fields would have passed
  // above.
  expect(stored?.when).toBeInstanceOf(Timestamp);
  const requests = await again.backend.store.query({
    collection: 'mahallas/m1/requests',
    orderBy: { field: 'status', direction: 'asc' },
  });
  // Ordered by status, the documents come back in the reverse of the order they were written in:
  // r1, r2, then the added one. An answer in insertion order would fail here.
  expect(requests.docs.map((doc) => [doc.id, doc.data.status])).toEqual([
    [added, 'hal_qilindi'],
    ['r2', 'jarayonda'],
    ['r1', 'yangi'],
  ]);
  expect(requests.docs[0]?.data.at).toBeInstanceOf(Timestamp);
  expect(await valueAt(again.backend.database, 'status')).toEqual(tree);

  // This client gets no earlier storage, so the sign-in rests on the account and password hash
  // kept in the data folder.
  const stranger = await processes.client(second.url);
  await expect(stranger.backend.auth.signIn(neighbourEmail, PASSWORD)).resolves.toMatchObject({
    email: neighbourEmail,
  });
  await processes.killHard(second.child);
});

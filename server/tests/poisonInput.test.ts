// Writes that once were stored and then stopped every start-up — a realtime
// path of 4,000 keys, a map nested 25 deep — sent to a real server process
// over its socket: refused, and the server starts again on the same folder.
import { expect, it } from 'vitest';
import type { WriteData } from '../../contract/ports';
import { freshEmail, valueAt } from '../../tests/contract/support';
import { ServerProcesses } from './support/serverProcess';
import type { TestClient } from './support/socketHarness';

const processes = new ServerProcesses('kelvora-poison-');

/**
 * A new account each time, so it also works on the second process, whose folder already holds the
 * first account. Signing in matters because the server refuses store and realtime writes from a
 * connection without a user.
 */
async function signedIn(url: string): Promise<TestClient> {
  const client = await processes.client(url);
  await client.backend.auth.createAccount(freshEmail(), 'secret-123');
  return client;
}

function nested(levels: number): WriteData {
  let value: WriteData = { leaf: true };
  // Starts at 1 because the innermost map is already a level: nested(3) gives { k: { k: { leaf:
  // true } } }.
  for (let i = 1; i < levels; i++) value = { k: value };
  return value;
}

it(
  'refuses the poison writes and starts again on the same folder',
  { timeout: 60_000 },
  async () => {
    const first = await processes.start();
    const { backend } = await signedIn(first.url);
    // The word status and 3,999 times k make a path of 4,000 keys.
    const poison = `status/${Array<string>(3_999).fill('k').join('/')}`;
    // Tries every way in that the test knows: a set, an update at the path, an on-disconnect
    // write, and a document with and without merge. The third entry moves the long part from the
    // path into a key of the update, so the target is the same while the path argument itself is
    // short.
    const refusals = [
      backend.database.set(poison, true),
      backend.database.update(poison, { online: true }),
      backend.database.update('status', { [poison.slice('status/'.length)]: true }),
      backend.database.onDisconnectSet(poison, true),
      backend.store.set('rooms/deep', { v: nested(25) }),
      backend.store.set('rooms/deep', { v: nested(25) }, { merge: true }),
    ];
    for (const refusal of refusals) {
      await expect(refusal).rejects.toMatchObject({ code: 'invalid-argument' });
    }
    // Good writes on the same connection after the refusals, which also give the second process
    // something to find.
    await backend.store.set('rooms/kept', { n: 1 });
    await backend.database.set('status/kept', true);
    await processes.killHard(first.child);

    const second = await processes.start();
    const again = await signedIn(second.url);
    expect((await again.backend.store.get('rooms/kept')).data).toEqual({ n: 1 });
    // A document that does not exist reads as null, so neither refused write left a part behind.
    expect((await again.backend.store.get('rooms/deep')).data).toBeNull();
    // An exact match: any stored piece of the long path would show up as a key beside kept.
    expect(await valueAt(again.backend.database, 'status')).toEqual({ kept: true });
    await processes.killHard(second.child);
  },
);

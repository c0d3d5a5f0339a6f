// Presence over the local backend's socket, as the app runs it: the server
// itself writes the offline state when the app's connection ends.
import { describe, expect, it } from 'vitest';
import type { RealtimeValue } from '../../../contract/ports';
import { harnessForFile } from '../../../server/tests/support/harnessClients';
import { nextValue } from '../../../server/tests/support/socketHarness';
import { PresenceService } from './presenceService';

const { member } = harnessForFile();

async function signedInClient() {
  const client = await member();
  const uid = client.backend.auth.currentUser()?.uid ?? '';
  await client.backend.store.set(`users/${uid}`, { firstName: 'Madina' });
  return { client, uid };
}

/** Another signed-in device, which reads what the first one's presence wrote. */
async function observer() {
  const { client } = await signedInClient();
  const status = (uid: string, online: boolean) =>
    nextValue<RealtimeValue>(
      (listener) => client.backend.database.onValue(`status/${uid}`, listener),
      (value) => typeof value === 'object' && value?.['online'] === online,
    );
  return { status };
}

describe('PresenceService over the socket', () => {
  it('is marked offline by the server when the app’s connection drops', async () => {
    const { client, uid } = await signedInClient();
    const { status } = await observer();
    const online = status(uid, true);
    new PresenceService(client.backend).start();
    expect(await online).toEqual({ online: true, lastSeenAt: expect.any(Number) });

    const offline = status(uid, false);
    // Kept away, so that no reconnection writes online again.
    client.hold();
    client.drop();
    const record = (await offline) as { lastSeenAt: number };
    expect(record.lastSeenAt).toBeGreaterThanOrEqual(((await online) as typeof record).lastSeenAt);
  });

  it('registers the offline write again after a reconnection', async () => {
    const { client, uid } = await signedInClient();
    const { status } = await observer();
    const online = status(uid, true);
    new PresenceService(client.backend).start();
    await online;

    const dropped = status(uid, false);
    client.drop();
    await dropped;
    // Back by itself: online again.
    await status(uid, true);

    const offline = status(uid, false);
    client.hold();
    client.drop();
    await offline;
  });
});

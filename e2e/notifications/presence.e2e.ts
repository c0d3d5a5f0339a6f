import type { NodeClient } from '../support/backendClient';
import { expect, test } from '../support/fixtures';
import { createMember, DEMO_MAHALLA, openAs, uidOf } from './steps';

/** What a neighbour's device reads of the member's presence: the record and his profile's mirror. */
async function presenceOf(reader: NodeClient, uid: string) {
  const status = await new Promise<unknown>((resolve) => {
    const stop = reader.backend.database.onValue(`status/${uid}`, (value) => {
      resolve(value);
      queueMicrotask(stop);
    });
  });
  const profile = (await reader.backend.store.get(`users/${uid}`)).data;
  return {
    online: (status as { online?: boolean } | null)?.online,
    isOnline: profile?.['isOnline'],
    lastSeen: profile?.['lastSeenAt'] !== undefined,
  };
}

test('a member is online while his app is open and offline once its browser is closed', async ({
  browser,
  baseURL,
}) => {
  const member = await createMember(baseURL!, { mahallaId: DEMO_MAHALLA, firstName: 'Madina' });
  const neighbour = await createMember(baseURL!, { mahallaId: DEMO_MAHALLA, firstName: 'Sardor' });
  const uid = uidOf(member);
  member.close();

  const context = await browser.newContext({ baseURL });
  await openAs(await context.newPage(), member);
  await expect
    .poll(() => presenceOf(neighbour, uid))
    .toEqual({ online: true, isOnline: true, lastSeen: true });

  await context.close();
  await expect
    .poll(() => presenceOf(neighbour, uid))
    .toEqual({ online: false, isOnline: false, lastSeen: true });
  neighbour.close();
});

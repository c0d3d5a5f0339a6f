import { connectClient, pseudoEmail, type NodeClient } from '../support/backendClient';
import { expect, test } from '../support/fixtures';
import { createMember, DEMO_MAHALLA, openAs, uidOf, type Member } from './steps';

/**
 * The member's presence: his record, as another device of his own reads it
 * (nobody else may), and his profile's mirror, as a neighbour's device reads it.
 */
async function presenceOf(own: NodeClient, neighbour: NodeClient, uid: string) {
  const status = await new Promise<unknown>((resolve) => {
    const stop = own.backend.database.onValue(`status/${uid}`, (value) => {
      resolve(value);
      queueMicrotask(stop);
    });
  });
  const profile = (await neighbour.backend.store.get(`users/${uid}`)).data;
  return {
    online: (status as { online?: boolean } | null)?.online,
    isOnline: profile?.['isOnline'],
    lastSeen: profile?.['lastSeenAt'] !== undefined,
  };
}

/** Another device of the member's, signed in with his number and password; it keeps no presence. */
async function signedInAgain(baseUrl: string, member: Member): Promise<NodeClient> {
  const device = await connectClient(baseUrl);
  await device.backend.auth.signIn(pseudoEmail(member.phone), member.password);
  return device;
}

test('a member is online while his app is open and offline once its browser is closed', async ({
  browser,
  baseURL,
}) => {
  const member = await createMember(baseURL!, { mahallaId: DEMO_MAHALLA, firstName: 'Madina' });
  const neighbour = await createMember(baseURL!, { mahallaId: DEMO_MAHALLA, firstName: 'Sardor' });
  const uid = uidOf(member);
  member.close();
  const otherDevice = await signedInAgain(baseURL!, member);

  const context = await browser.newContext({ baseURL });
  await openAs(await context.newPage(), member);
  await expect
    .poll(() => presenceOf(otherDevice, neighbour, uid))
    .toEqual({ online: true, isOnline: true, lastSeen: true });

  await context.close();
  await expect
    .poll(() => presenceOf(otherDevice, neighbour, uid))
    .toEqual({ online: false, isOnline: false, lastSeen: true });
  otherDevice.close();
  neighbour.close();
});

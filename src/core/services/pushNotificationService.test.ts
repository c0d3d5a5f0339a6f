import { describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../server/engine';
import { firebaseMessagingBackgroundHandler, PushNotificationService } from './pushNotificationService';

async function signedInClient(profile?: Record<string, string>) {
  const engine = new Engine();
  const client = engine.connect();
  const user = await client.auth.createAccount('998901234567@phone.kelvora.uz', 'secret12');
  if (profile) await client.store.set(`users/${user.uid}`, profile);
  return { engine, client, uid: user.uid, service: new PushNotificationService(() => client) };
}

describe('PushNotificationService', () => {
  it('prepares once, even when init is called again before the first has finished', async () => {
    const { client, service } = await signedInClient();
    const register = vi.spyOn(client.messaging, 'setBackgroundMessageHandler');
    await Promise.all([service.init(), service.init()]);
    await service.init();
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith(firebaseMessagingBackgroundHandler);
  });

  it('stores the device token in the profile, keeping its other fields', async () => {
    const { client, uid, service } = await signedInClient({ fullName: 'Ali Valiyev' });
    await service.registerToken();
    const token = await client.messaging.getToken();
    const profile = (await client.store.get(`users/${uid}`)).data;
    expect(profile).toEqual({ fullName: 'Ali Valiyev', fcmToken: token, fcmPlatform: 'android' });
  });

  it.each([
    ['nobody is signed in', 'signedOut'],
    ['the permission is refused', 'denied'],
    ['the connection is lost', 'offline'],
  ] as const)('stores nothing and does not fail when %s', async (_case, situation) => {
    const { client, uid, service } = await signedInClient({ fullName: 'Ali' });
    if (situation === 'signedOut') await client.auth.signOut();
    if (situation === 'denied') client.messaging.permission = 'denied';
    if (situation === 'offline') client.drop();

    await expect(service.registerToken()).resolves.toBeUndefined();

    if (situation === 'offline') client.reconnect();
    expect((await client.store.get(`users/${uid}`)).data).toEqual({ fullName: 'Ali' });
  });

  it('clears the token but keeps the platform, and ignores a missing profile', async () => {
    const { client, uid, service } = await signedInClient();
    await service.registerToken();
    await service.clearToken(uid);
    expect((await client.store.get(`users/${uid}`)).data).toEqual({ fcmPlatform: 'android' });
    await expect(service.clearToken('nobody')).resolves.toBeUndefined();
  });
});


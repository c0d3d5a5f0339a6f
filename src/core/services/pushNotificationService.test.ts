/*
 * Runs PushNotificationService against clients of an Engine that signedInClient creates afresh, so
 * no state passes from one test to the next. Token tests drive the service and then read
 * users/{uid} back through the client's store. Display tests push a message from the engine
 * through the foreground listener that init attaches into a recording display. The service hands
 * back no promise for a delivered message or a rotated token, so those tests wait with settle
 * before they assert.
 */
import { describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../server/engine';
import type {
  LocalNotificationDisplay,
  NotificationChannel,
  ShownNotification,
} from './notificationDisplay';
import {
  DEFAULT_CHANNEL,
  firebaseMessagingBackgroundHandler,
  PushNotificationService,
} from './pushNotificationService';

/** A display that keeps what it was asked to create and show. */
function recordingDisplay() {
  // Both arrays are handed out live: entries recorded after the helper returns show up in the
  // references a test already holds.
  const channels: NotificationChannel[] = [];
  const shown: ShownNotification[] = [];
  const display: LocalNotificationDisplay = {
    // push returns the new length; void drops it so that the promise resolves to undefined.
    createChannel: async (channel) => void channels.push(channel),
    show: async (notification) => void shown.push(notification),
  };
  return { display, channels, shown };
}

// Engine listeners run in microtasks; a macrotask has them all behind it.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Without a profile argument nothing is written under users/{uid}, so the first token save has to
 * create the document itself.
 */
async function signedInClient(profile?: Record<string, string>) {
  const engine = new Engine();
  const client = engine.connect();
  const user = await client.auth.createAccount('998901234567@phone.kelvora.uz', 'secret12');
  if (profile) await client.store.set(`users/${user.uid}`, profile);
  return { engine, client, uid: user.uid, service: new PushNotificationService(client) };
}

describe('PushNotificationService', () => {
  it('prepares once, even when init is called again before the first has finished', async () => {
    const { client, service } = await signedInClient();
    const register = vi.spyOn(client.messaging, 'setBackgroundMessageHandler');
    // The second call starts while the first is still waiting. It finds the flag set, because init
    // sets it before its first await; setting it after the await would register the handler twice.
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
    // Comparing the whole profile covers the merge option of the save: without it, fullName would
    // be gone.
    expect(profile).toEqual({ fullName: 'Ali Valiyev', fcmToken: token, fcmPlatform: 'android' });
  });

  // The first two cases leave registerToken by an early return, before any token is fetched. The
  // last relies on its catch, which turns a failed call into a normal finish.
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

    // Reconnected first, so that the profile is read over a live connection.
    if (situation === 'offline') client.reconnect();
    expect((await client.store.get(`users/${uid}`)).data).toEqual({ fullName: 'Ali' });
  });

  it('stores nothing for a user who signed out while the device was being asked', async () => {
    const { client, uid, service } = await signedInClient({ fullName: 'Ali' });
    // The no-op only gives the variable a value to start with. A promise executor runs at once, so
    // answer is already the real resolver when registerToken is called.
    let answer: (permission: 'granted') => void = () => {};
    vi.spyOn(client.messaging, 'requestPermission').mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    // Left pending on purpose. It notes the signed-in user before clearToken gets to its write,
    // then waits on the permission until answer is called, by which time that user is gone.
    const registering = service.registerToken();

    await service.clearToken(uid);
    await client.auth.signOut();
    answer('granted');
    await registering;

    // The missing fcmPlatform matters too: clearToken removes only fcmToken, so a save that had
    // slipped through would have left the platform behind.
    expect((await client.store.get(`users/${uid}`)).data).toEqual({ fullName: 'Ali' });
  });

  it('clears the token but keeps the platform, and ignores a missing profile', async () => {
    const { client, uid, service } = await signedInClient();
    await service.registerToken();
    await service.clearToken(uid);
    expect((await client.store.get(`users/${uid}`)).data).toEqual({ fcmPlatform: 'android' });
    // Here no document exists for the uid; clearToken swallows a failed update, so sign-out can
    // await it without a guard.
    await expect(service.clearToken('nobody')).resolves.toBeUndefined();
  });
});

describe('PushNotificationService display', () => {
  async function initialized() {
    const setup = await signedInClient();
    const recorded = recordingDisplay();
    // A second service on the same client, with the recording display. The one from signedInClient
    // is never initialized, so it adds no foreground listener, and the later service key in the
    // returned object replaces it.
    const service = new PushNotificationService(setup.client, recorded.display);
    await service.init();
    await service.registerToken();
    const token = (await setup.client.messaging.getToken()) as string;
    return { ...setup, ...recorded, service, token };
  }

  it('creates the channel and subscribes once, even when init is called again', async () => {
    const { client } = await signedInClient();
    const { display, channels, shown } = recordingDisplay();
    const service = new PushNotificationService(client, display);
    const subscribe = vi.spyOn(client.messaging, 'onForegroundMessage');
    await Promise.all([service.init(), service.init()]);
    await service.init();
    expect(channels).toEqual([
      {
        id: 'default_channel',
        name: 'Bildirishnomalar',
        description: "Mahalla e'lonlari, tadbirlar va murojaatlar haqida",
        importance: 'high',
        showBadge: true,
        sound: true,
        vibration: true,
        lights: false,
      },
    ]);
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([]);
  });

  it('shows nothing for a data-only message', async () => {
    const { engine, token, shown } = await initialized();
    engine.messaging.send([token], { data: { type: 'newMessage' } });
    // Waiting comes before asserting an empty list; otherwise the check could pass merely because
    // delivery had not happened yet.
    await settle();
    expect(shown).toEqual([]);
  });

  it('shows every message with a notification part as its own entry on the default channel', async () => {
    const { engine, token, shown } = await initialized();
    const message = {
      notification: { title: "Yangi e'lon", body: 'Suv 10:00 da o‘chadi' },
      data: {},
    };
    engine.messaging.send([token], message);
    // The same object sent twice must still give two entries. The service hashes a running count
    // into the id, 0 for the first message and 1 for the second, so equal content gives different
    // input.
    engine.messaging.send([token], message);
    engine.messaging.send([token], { notification: { title: 'Faqat sarlavha' }, data: {} });
    await settle();
    // Ids are taken out here because they are hashes; their distinctness and range are checked
    // below.
    expect(shown.map(({ id: _id, ...rest }) => rest)).toEqual([
      { channelId: DEFAULT_CHANNEL.id, title: "Yangi e'lon", body: 'Suv 10:00 da o‘chadi' },
      { channelId: DEFAULT_CHANNEL.id, title: "Yangi e'lon", body: 'Suv 10:00 da o‘chadi' },
      { channelId: DEFAULT_CHANNEL.id, title: 'Faqat sarlavha', body: undefined },
    ]);
    const ids = shown.map((entry) => entry.id);
    expect(new Set(ids).size).toBe(3);
    // x | 0 wraps to a signed 32-bit integer, so the equality holds only for whole numbers already
    // in that range: 2147483648 | 0 gives -2147483648 and would fail.
    for (const id of ids) expect(id).toBe(id | 0);
  });

  it('goes on showing messages after the system refused one', async () => {
    const { client, engine } = await signedInClient();
    const shown: string[] = [];
    let refuse = true;
    const service = new PushNotificationService(client, {
      createChannel: async () => {},
      show: async ({ title }) => {
        if (refuse) {
          refuse = false;
          // Thrown inside an async function, this reaches the service as a rejected promise, which
          // its catch on show absorbs. Only the first call refuses, so the second title is the
          // only one recorded.
          throw new Error('notifications are blocked');
        }
        shown.push(title ?? '');
      },
    });
    await service.init();
    await service.registerToken();
    const token = (await client.messaging.getToken()) as string;
    engine.messaging.send([token], { notification: { title: 'birinchi' }, data: {} });
    engine.messaging.send([token], { notification: { title: 'ikkinchi' }, data: {} });
    await settle();
    expect(shown).toEqual(['ikkinchi']);
  });
});

describe('PushNotificationService token refresh', () => {
  it('listens once, from the first pass that stored a token', async () => {
    const { client, service } = await signedInClient();
    const listen = vi.spyOn(client.messaging, 'onTokenRefresh');
    // A refused pass returns before the subscription is reached. The first granted pass
    // subscribes, and the next finds the listener already set, so the total stays at one.
    client.messaging.permission = 'denied';
    await service.registerToken();
    expect(listen).not.toHaveBeenCalled();
    client.messaging.permission = 'granted';
    await service.registerToken();
    await service.registerToken();
    expect(listen).toHaveBeenCalledTimes(1);
  });

  it('stores a refreshed token for whoever is signed in then, and for nobody when nobody is', async () => {
    const { engine, client, uid: uidA, service } = await signedInClient({ fullName: 'A' });
    await service.registerToken();
    const first = await client.messaging.getToken();

    await client.auth.signOut();
    const whileSignedOut = engine.messaging.rotateToken(client);
    await settle();
    // The rotation reached the listener while nobody was signed in, so it was dropped and the
    // profile keeps the token from before it.
    expect((await client.store.get(`users/${uidA}`)).data?.fcmToken).toBe(first);

    await service.clearToken(uidA);
    const userB = await client.auth.createAccount('998907654321@phone.kelvora.uz', 'secret12');
    await client.store.set(`users/${userB.uid}`, { fullName: 'B' });
    await service.registerToken();
    // The token rotated during the signed-out spell is not lost: registerToken asks the device
    // afresh and gets the current one.
    expect((await client.store.get(`users/${userB.uid}`)).data?.fcmToken).toBe(whileSignedOut);

    // The listener in use dates from the first user's registration. It looks up the current user
    // on each refresh, which is why this token lands in the second profile and leaves the first
    // alone.
    const refreshed = engine.messaging.rotateToken(client);
    await settle();
    expect((await client.store.get(`users/${userB.uid}`)).data).toEqual({
      fullName: 'B',
      fcmToken: refreshed,
      fcmPlatform: 'android',
    });
    expect((await client.store.get(`users/${uidA}`)).data).toEqual({
      fullName: 'A',
      fcmPlatform: 'android',
    });
  });
});

describe('PushNotificationService with notifications switched off', () => {
  async function switchedOff() {
    const setup = await signedInClient({ fullName: 'Ali' });
    const recorded = recordingDisplay();
    const service = new PushNotificationService(setup.client, recorded.display);
    await service.init();
    await service.registerToken();
    // Read before the switch goes off, so that tests can still send to a token the profile no
    // longer holds.
    const token = (await setup.client.messaging.getToken()) as string;
    await service.setDeliveryEnabled(false);
    // A function rather than a value, so each call reads the profile as it stands then.
    const profile = async () => (await setup.client.store.get(`users/${setup.uid}`)).data;
    return { ...setup, ...recorded, service, token, profile };
  }

  it('takes the token out of the profile and keeps it out at sign-in and refresh', async () => {
    const { engine, client, service, profile } = await switchedOff();
    expect(await profile()).toEqual({ fullName: 'Ali', fcmPlatform: 'android' });

    await service.registerToken();
    // Switching off does not end the refresh listener, so this rotation still reaches the service;
    // the delivery flag is what stops the save.
    engine.messaging.rotateToken(client);
    await settle();
    expect(await profile()).toEqual({ fullName: 'Ali', fcmPlatform: 'android' });
  });

  it('shows nothing that still arrives', async () => {
    const { engine, token, shown } = await switchedOff();
    engine.messaging.send([token], { notification: { title: "Yangi e'lon" }, data: {} });
    await settle();
    expect(shown).toEqual([]);
  });

  it('stores the token again and shows messages once switched back on', async () => {
    const { engine, client, service, shown, profile } = await switchedOff();
    // Resolves only after registerToken has finished, so the profile can be read right away
    // without settle.
    await service.setDeliveryEnabled(true);
    const token = (await client.messaging.getToken()) as string;
    expect((await profile())?.['fcmToken']).toBe(token);
    engine.messaging.send([token], { notification: { title: "Yangi e'lon" }, data: {} });
    await settle();
    expect(shown.map((entry) => entry.title)).toEqual(["Yangi e'lon"]);
  });

  it('stores nothing when it is switched off while the device is being asked', async () => {
    const { client, uid } = await signedInClient({ fullName: 'Ali' });
    const service = new PushNotificationService(client, recordingDisplay().display);
    let answer: (permission: 'granted') => void = () => {};
    vi.spyOn(client.messaging, 'requestPermission').mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    const registering = service.registerToken();
    await service.setDeliveryEnabled(false);
    answer('granted');
    await registering;
    // With no fcmPlatform either, no save took place at all; one that was cleared afterwards would
    // have left it.
    expect((await client.store.get(`users/${uid}`)).data).toEqual({ fullName: 'Ali' });
  });
});

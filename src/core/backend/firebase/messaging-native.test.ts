/*
 * Runs the native messaging adapter against an in-memory push plugin, which keeps listeners by
 * event name and a changeable state for token, failure and permission. Tests set that state before
 * they call the adapter, or emit plugin events by hand, and check what it answers or passes on.
 * The plugin is reset before each test so that no listener or setting carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../ports';

// A stand-in for the native plugin: register() answers through the
// 'registration' or 'registrationError' event, as the plugin does.
const plugin = vi.hoisted(() => {
  type Listener = (payload: unknown) => void;
  const listeners = new Map<string, Set<Listener>>();
  // A null failure lets register() succeed with the token; a string makes it report that text as
  // the error.
  const state = { token: 'token-1', failure: null as string | null, permission: 'granted' };
  const emit = (event: string, payload: unknown) => {
    // Listeners run within emit, so a test can check their effect on the next line.
    for (const listener of listeners.get(event) ?? []) listener(payload);
  };
  return {
    state,
    emit,
    listenerCount: (event: string) => listeners.get(event)?.size ?? 0,
    reset() {
      listeners.clear();
      Object.assign(state, { token: 'token-1', failure: null, permission: 'granted' });
    },
    PushNotifications: {
      addListener: async (event: string, listener: Listener) => {
        const set = listeners.get(event) ?? new Set<Listener>();
        listeners.set(event, set);
        set.add(listener);
        return { remove: async () => void set.delete(listener) };
      },
      register: async () => {
        // Answers a microtask later, so the token comes through the event and not as the result of
        // register().
        queueMicrotask(() =>
          state.failure === null
            ? emit('registration', { value: state.token })
            : emit('registrationError', { error: state.failure }),
        );
      },
      requestPermissions: async () => ({ receive: state.permission }),
    },
  };
});

vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugin.PushNotifications }));

/**
 * vi.mock is hoisted above this import, so the adapter loads with the plugin made here.
 */
const { createNativeMessaging } = await import('./messaging-native');

beforeEach(() => plugin.reset());

describe('native messaging', () => {
  it('reads the token from the registration event and reports only changed ones as refreshes', async () => {
    const messaging = createNativeMessaging();
    const refreshed: string[] = [];
    messaging.onTokenRefresh((token) => refreshed.push(token));

    expect(await messaging.getToken()).toBe('token-1');
    // The same token a second time adds nothing to the list; only 'token-2', emitted without a
    // getToken call, does.
    expect(await messaging.getToken()).toBe('token-1');
    plugin.emit('registration', { value: 'token-2' });
    expect(refreshed).toEqual(['token-2']);
  });

  it('fails getToken when registration fails', async () => {
    plugin.state.failure = 'SERVICE_NOT_AVAILABLE';
    await expect(createNativeMessaging().getToken()).rejects.toMatchObject({
      code: 'token-subscribe-failed',
    });
  });

  it.each([
    { receive: 'granted', expected: 'granted' },
    { receive: 'denied', expected: 'denied' },
    { receive: 'prompt', expected: 'denied' },
  ])('reads the permission "$receive" as $expected', async ({ receive, expected }) => {
    plugin.state.permission = receive;
    expect(await createNativeMessaging().requestPermission()).toBe(expected);
  });

  it('passes foreground messages on, data-only ones without a notification part', async () => {
    const messaging = createNativeMessaging();
    const received: PushMessage[] = [];
    const stop = messaging.onForegroundMessage((message) => received.push(message));
    // The adapter may add its listener after onForegroundMessage has returned, and an event
    // emitted before that would reach nobody.
    await vi.waitFor(() => expect(plugin.listenerCount('pushNotificationReceived')).toBe(1));

    plugin.emit('pushNotificationReceived', {
      id: 'm1',
      title: "Yangi e'lon",
      body: 'Matn',
      data: { kind: 'x' },
    });
    // With neither title nor body the notification is undefined, and the number 3 arrives as the
    // string '3'.
    plugin.emit('pushNotificationReceived', { id: 'm2', data: { count: 3 } });
    expect(received).toEqual([
      {
        messageId: 'm1',
        notification: { title: "Yangi e'lon", body: 'Matn' },
        data: { kind: 'x' },
      },
      { messageId: 'm2', notification: undefined, data: { count: '3' } },
    ]);

    stop();
    // Removal may finish after stop() returns, so the count is polled until it falls to 0.
    await vi.waitFor(() => expect(plugin.listenerCount('pushNotificationReceived')).toBe(0));
  });
});

/*
 * Runs the web messaging adapter against a fake of the Firebase messaging SDK. The tests steer the
 * fake through one shared state object: whether push is supported, which token comes next, and
 * which message listener is subscribed. They then check what the adapter returns, what it passes
 * to the SDK and what its listeners hear. That state and the recorded calls are reset before each
 * test.
 */
import type { FirebaseApp } from 'firebase/app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../ports';

/**
 * Vitest moves vi.mock above the imports, so the fakes its factory uses have to be created in a
 * hoisted block as well.
 */
const sdk = vi.hoisted(() => {
  const state = {
    supported: true,
    token: 'web-token-1',
    onMessage: null as ((payload: unknown) => void) | null,
  };
  return {
    state,
    isSupported: vi.fn(async () => state.supported),
    getMessaging: vi.fn(() => ({})),
    getToken: vi.fn(async () => state.token),
    onMessage: vi.fn((_messaging: unknown, listener: (payload: unknown) => void) => {
      // Keeping the listener lets a test play the sender by calling it. The returned function
      // clears it, which makes unsubscribing visible as null.
      state.onMessage = listener;
      return () => (state.onMessage = null);
    }),
  };
});

vi.mock('firebase/messaging', () => ({
  isSupported: sdk.isSupported,
  getMessaging: sdk.getMessaging,
  getToken: sdk.getToken,
  onMessage: sdk.onMessage,
}));

const { createWebMessaging } = await import('./messaging-web');
const app = {} as FirebaseApp;

beforeEach(() => {
  // The state is changed in place because the fakes hold on to this very object; a new one would
  // go unnoticed by them. Clearing the mocks drops their recorded calls but keeps their
  // implementations.
  Object.assign(sdk.state, { supported: true, token: 'web-token-1', onMessage: null });
  vi.clearAllMocks();
});
afterEach(() => vi.unstubAllGlobals());

describe('web messaging', () => {
  it('has no token and no foreground messages where the browser cannot push', async () => {
    sdk.state.supported = false;
    const messaging = createWebMessaging(app, 'vapid');
    expect(await messaging.getToken()).toBeNull();
    messaging.onForegroundMessage(() => {});
    // Let the support check the listener waits on settle first.
    await sdk.isSupported.mock.results.at(-1)?.value;
    // One more turn lets the code behind the support check run, which is where getMessaging would
    // be called.
    await Promise.resolve();
    expect(sdk.getMessaging).not.toHaveBeenCalled();
  });

  it('asks with the VAPID key and reports a changed token as a refresh', async () => {
    const messaging = createWebMessaging(app, 'vapid-key');
    const refreshed: string[] = [];
    messaging.onTokenRefresh((token) => refreshed.push(token));

    expect(await messaging.getToken()).toBe('web-token-1');
    expect(sdk.getToken).toHaveBeenCalledWith(expect.anything(), { vapidKey: 'vapid-key' });
    // The second call gets the same token and must stay silent. Only the third, with
    // 'web-token-2', differs from the remembered one, so exactly one refresh is expected.
    await messaging.getToken();
    sdk.state.token = 'web-token-2';
    await messaging.getToken();
    expect(refreshed).toEqual(['web-token-2']);
  });

  it.each([
    { name: 'no Notification API', notification: undefined, expected: 'denied' },
    {
      name: 'granted',
      notification: { requestPermission: async () => 'granted' },
      expected: 'granted',
    },
    {
      name: 'dismissed',
      notification: { requestPermission: async () => 'default' },
      expected: 'denied',
    },
  ])('reads the permission when $name', async ({ notification, expected }) => {
    // A stub of undefined makes `typeof Notification` read 'undefined', the same as in a browser
    // without the API.
    vi.stubGlobal('Notification', notification);
    expect(await createWebMessaging(app, '').requestPermission()).toBe(expected);
  });

  it('passes foreground messages on until stopped', async () => {
    const received: PushMessage[] = [];
    const stop = createWebMessaging(app, '').onForegroundMessage((message) =>
      received.push(message),
    );
    // The adapter subscribes only after its asynchronous support check, so a message sent right
    // away would find no listener.
    await vi.waitFor(() => expect(sdk.state.onMessage).not.toBeNull());
    sdk.state.onMessage?.({
      messageId: 'w1',
      notification: { title: 'T', body: 'B' },
      data: { a: '1' },
    });
    // A message with nothing but an id checks the defaults: no notification part, and an empty map
    // for the data.
    sdk.state.onMessage?.({ messageId: 'w2' });
    expect(received).toEqual([
      { messageId: 'w1', notification: { title: 'T', body: 'B' }, data: { a: '1' } },
      { messageId: 'w2', notification: undefined, data: {} },
    ]);
    stop();
    expect(sdk.state.onMessage).toBeNull();
  });
});

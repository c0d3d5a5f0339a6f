/*
 * Turns the push plugin's events into the promises and callbacks of the messaging port. A token
 * request registers with the plugin, then waits in a shared list until a registration event or a
 * registration error settles it, so both listeners have to be in place before register() runs. The
 * same registration event feeds the refresh listeners when the token differs from the last one
 * seen. Foreground messages take a separate path: each is reshaped and handed straight to its
 * listener.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { BackendError, type Messaging, type PushMessage } from '../ports';
import { guard } from './errors';

function toPushMessage(notification: PushNotificationSchema): PushMessage {
  const data: { [key: string]: string } = {};
  // Values become strings whatever they were, so { count: 3 } reads as { count: '3' }; absent data
  // gives an empty map.
  for (const [key, value] of Object.entries((notification.data ?? {}) as object)) {
    data[key] = String(value);
  }
  // A data-only message arrives with neither title nor body.
  const hasNotification = notification.title !== undefined || notification.body !== undefined;
  return {
    messageId: notification.id,
    notification: hasNotification
      ? { title: notification.title, body: notification.body }
      : undefined,
    data,
  };
}

interface Waiting {
  readonly resolve: (token: string) => void;
  readonly reject: (error: BackendError) => void;
}

/**
 * The plugin gives its handle through a promise, while the port's stop function returns at once.
 * Chaining the removal on that promise means a stop called before the handle has arrived still
 * takes effect.
 */
function removeLater(handle: Promise<PluginListenerHandle>): () => void {
  return () => void handle.then((listener) => listener.remove());
}

/** Messaging on Android through the Capacitor push plugin, which talks to FCM natively. */
export function createNativeMessaging(): Messaging {
  const refreshListeners = new Set<(token: string) => void>();
  let waiting: Waiting[] = [];
  let lastToken: string | null = null;
  let listening: Promise<unknown> | undefined;

  // The plugin reports the token of every register() and of every later
  // renewal through the same 'registration' event.
  const listen = () =>
    (listening ??= Promise.all([
      PushNotifications.addListener('registration', ({ value }) => {
        // The first token only fills `lastToken`. If 'a', 'a' and 'b' arrive in turn, only 'b'
        // counts as a renewal.
        const renewed = lastToken !== null && lastToken !== value;
        lastToken = value;
        // The list is swapped for an empty one before anyone is answered, so one event settles all
        // requests waiting at that moment, and later ones wait for the next event.
        const answered = waiting;
        waiting = [];
        for (const pending of answered) pending.resolve(value);
        if (renewed) for (const listener of refreshListeners) listener(value);
      }),
      PushNotifications.addListener('registrationError', ({ error }) => {
        const answered = waiting;
        waiting = [];
        for (const pending of answered)
          pending.reject(new BackendError('token-subscribe-failed', error));
      }),
    ]));

  return {
    requestPermission: () =>
      guard(async () =>
        (await PushNotifications.requestPermissions()).receive === 'granted' ? 'granted' : 'denied',
      ),
    getToken: () =>
      guard(async () => {
        await listen();
        let entry: Waiting | undefined;
        const token = new Promise<string>((resolve, reject) =>
          waiting.push((entry = { resolve, reject })),
        );
        try {
          await PushNotifications.register();
        } catch (error) {
          // A failed register() withdraws only its own entry, matched by identity; other requests
          // keep waiting for their event.
          waiting = waiting.filter((pending) => pending !== entry);
          throw error;
        }
        return token;
      }),
    onTokenRefresh: (listener) => {
      // Listening starts here too, so renewals are heard even when getToken is never called.
      void listen();
      refreshListeners.add(listener);
      return () => refreshListeners.delete(listener);
    },
    onForegroundMessage: (listener) =>
      removeLater(
        PushNotifications.addListener('pushNotificationReceived', (notification) =>
          listener(toPushMessage(notification)),
        ),
      ),
    // With the app in the background the system shows the message's
    // notification part itself; no script runs for it.
    setBackgroundMessageHandler: () => {},
  };
}

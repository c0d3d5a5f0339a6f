import type { FirebaseApp } from 'firebase/app';
import {
  getMessaging,
  getToken,
  isSupported,
  onMessage,
  type MessagePayload,
} from 'firebase/messaging';
import type { Messaging, PushMessage } from '../ports';
import { guard } from './errors';

function toPushMessage(payload: MessagePayload): PushMessage {
  return {
    messageId: payload.messageId,
    notification: payload.notification && {
      title: payload.notification.title,
      body: payload.notification.body,
    },
    data: payload.data ?? {},
  };
}

/** Messaging in a browser tab, through the web SDK and its service worker. */
export function createWebMessaging(app: FirebaseApp, vapidKey: string): Messaging {
  const refreshListeners = new Set<(token: string) => void>();
  let lastToken: string | null = null;

  return {
    requestPermission: async () => {
      if (typeof Notification === 'undefined') return 'denied';
      return (await Notification.requestPermission()) === 'granted' ? 'granted' : 'denied';
    },
    getToken: () =>
      guard(async () => {
        if (!(await isSupported())) return null;
        const token = await getToken(getMessaging(app), { vapidKey: vapidKey || undefined });
        if (!token) return null;
        // The web SDK has no refresh event: it renews the token inside getToken,
        // so a changed answer is the refresh.
        const renewed = lastToken !== null && lastToken !== token;
        lastToken = token;
        if (renewed) for (const listener of refreshListeners) listener(token);
        return token;
      }),
    onTokenRefresh: (listener) => {
      refreshListeners.add(listener);
      return () => refreshListeners.delete(listener);
    },
    onForegroundMessage: (listener) => {
      let stop: (() => void) | undefined;
      let stopped = false;
      isSupported()
        .then((supported) => {
          if (supported && !stopped) {
            stop = onMessage(getMessaging(app), (payload) => listener(toPushMessage(payload)));
          }
        })
        // A build without the project's messaging settings (appId) simply hears nothing.
        .catch(() => {});
      return () => {
        stopped = true;
        stop?.();
      };
    },
    // Background messages reach the service worker, which shows their
    // notification part itself; the page never sees them.
    setBackgroundMessageHandler: () => {},
  };
}

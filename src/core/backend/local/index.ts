// The local adapter: the four ports over one WebSocket to the local server,
// which runs them in its engine.
import type { KelvoraConfig } from '../../config/config';
import type { Backend, NotificationPermission } from '../ports';
import { LocalAuth } from './localAuth';
import { LocalDatabase } from './localDatabase';
import { LocalMessaging } from './localMessaging';
import { LocalStore } from './localStore';
import { SocketLink, type SocketFactory } from './socketLink';
import { browserStorage, installationId, type KeyValueStorage } from './storage';

export type { SocketFactory, SocketLike } from './socketLink';
export { memoryStorage, type KeyValueStorage } from './storage';

export interface LocalBackendOptions {
  /** The server's socket, e.g. ws://127.0.0.1:8787/ws. */
  readonly url: string;
  /** The browser's WebSocket unless given (Node 20 has none). */
  readonly createSocket?: SocketFactory;
  /** Keeps the session token and the installation id; the page's localStorage unless given. */
  readonly storage?: KeyValueStorage;
  /** Asks the device for notification permission; the browser's Notification API unless given. */
  readonly askNotificationPermission?: () => Promise<NotificationPermission>;
  /** How long a request made while disconnected waits for the connection; 10 s. */
  readonly offlineWaitMs?: number;
  /** How often the connection is checked for life; 20 s. */
  readonly heartbeatMs?: number;
}

export interface LocalBackend extends Backend {
  /** Closes the socket for good. */
  close(): void;
}

const OFFLINE_WAIT_MS = 10_000;
const HEARTBEAT_MS = 20_000;

/**
 * The browser's answer. Where there is no Notification API to ask (Android's
 * WebView) there is nothing to refuse, as pushes come over the socket.
 * Headless browsers answer 'denied' unless the test grants 'notifications'.
 */
async function askBrowser(): Promise<NotificationPermission> {
  if (typeof Notification === 'undefined') return 'granted';
  if (Notification.permission !== 'default') {
    return Notification.permission === 'granted' ? 'granted' : 'denied';
  }
  return (await Notification.requestPermission()) === 'granted' ? 'granted' : 'denied';
}

export function connectLocalBackend(options: LocalBackendOptions): LocalBackend {
  const storage = options.storage ?? browserStorage();
  const offlineWaitMs = options.offlineWaitMs ?? OFFLINE_WAIT_MS;
  const installation = installationId(storage);
  const auth = new LocalAuth(storage, offlineWaitMs);
  const link: SocketLink = new SocketLink({
    url: options.url,
    createSocket: options.createSocket ?? ((url) => new WebSocket(url)),
    greeting: () => {
      const permission = messaging.knownPermission();
      return {
        ...auth.greeting(),
        installationId: installation,
        ...(permission === undefined ? {} : { permission }),
      };
    },
    onAuth: auth.serverSays,
    onPush: (message) => messaging.received(message),
    onToken: (token) => messaging.tokenRefreshed(token),
    offlineWaitMs,
    heartbeatMs: options.heartbeatMs ?? HEARTBEAT_MS,
  });
  auth.attach(link);
  const messaging = new LocalMessaging(link, options.askNotificationPermission ?? askBrowser);
  link.start();
  return {
    auth,
    store: new LocalStore(link),
    database: new LocalDatabase(link),
    messaging,
    close: () => link.close(),
  };
}

/** The app's entry: the local backend at the configured socket, reached from the page. */
export async function createLocalBackend(config: KelvoraConfig): Promise<Backend> {
  return connectLocalBackend({ url: config.localSocketUrl });
}

// Messaging over the socket. The device token belongs to the installation
// and is issued by the server; pushes for it arrive on the connection while
// the page is connected, and go to the listeners attached at that moment. The permission is the device's (asked through
// `askPermission`) and is told to the server, which then issues no token and
// delivers nothing when it is denied; every hello repeats it.
import {
  copyPushMessage,
  isBackendError,
  type Messaging,
  type NotificationPermission,
  type PushMessage,
  type Unsubscribe,
} from '../ports';
import type { SocketLink } from './socketLink';

type Entry<T> = { readonly listener: (value: T) => void };

// An entry of its own for each call, so that one listener attached twice is two listeners.
function attach<T>(entries: Set<Entry<T>>, listener: (value: T) => void): Unsubscribe {
  const entry = { listener };
  entries.add(entry);
  return () => entries.delete(entry);
}

/** Stops at once: a listener removed by an earlier one in the same round is not called. */
function tell<T>(entries: Set<Entry<T>>, value: () => T): void {
  for (const entry of [...entries]) if (entries.has(entry)) entry.listener(value());
}

export class LocalMessaging implements Messaging {
  private permission: NotificationPermission | undefined;
  private readonly messageListeners = new Set<Entry<PushMessage>>();
  private readonly tokenListeners = new Set<Entry<string>>();

  constructor(
    private readonly link: SocketLink,
    private readonly askPermission: () => Promise<NotificationPermission>,
  ) {}

  /** The permission the server should know, once the device has been asked. */
  knownPermission(): NotificationPermission | undefined {
    return this.permission;
  }

  async requestPermission(): Promise<NotificationPermission> {
    const answer = await this.askPermission();
    this.permission = answer;
    if (this.link.connected) {
      try {
        await this.link.call('messaging.setPermission', [answer === 'granted']);
      } catch (error) {
        // Offline: the next hello carries the answer.
        if (!isBackendError(error, 'unavailable')) throw error;
      }
    }
    return answer;
  }

  getToken(): Promise<string | null> {
    return this.link.call('messaging.getToken', []);
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return attach(this.tokenListeners, listener);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return attach(this.messageListeners, listener);
  }

  /** A push has come over the connection; each listener gets its own copy. */
  readonly received = (message: PushMessage): void => {
    tell(this.messageListeners, () => copyPushMessage(message));
  };

  readonly tokenRefreshed = (token: string): void => {
    tell(this.tokenListeners, () => token);
  };

  // A page is in the foreground for as long as its socket is open, so every
  // push it gets goes to its foreground listeners; a closed page gets none.
  setBackgroundMessageHandler(): void {}
}

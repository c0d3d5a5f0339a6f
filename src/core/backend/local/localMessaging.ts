// Messaging over the socket. The device token belongs to the installation
// and is issued by the server; pushes for it arrive as socket events while
// the page is connected. The permission is the device's (asked through
// `askPermission`) and is told to the server, which then issues no token and
// delivers nothing when it is denied; every hello repeats it.
import {
  isBackendError,
  type Messaging,
  type NotificationPermission,
  type PushMessage,
  type Unsubscribe,
} from '../ports';
import type { SocketLink } from './socketLink';

const ignore = () => {};

export class LocalMessaging implements Messaging {
  private permission: NotificationPermission | undefined;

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
    return this.link.watch('messaging.onTokenRefresh', [], listener, ignore, false);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.link.watch('messaging.onForegroundMessage', [], listener, ignore, false);
  }

  // A page is in the foreground for as long as its socket is open, so every
  // push it gets goes to its foreground listeners; a closed page gets none.
  setBackgroundMessageHandler(): void {}
}

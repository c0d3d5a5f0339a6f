// The messaging port of one client. The device token belongs to the app
// installation, so a reconnecting installation keeps its token; permission
// and foreground state belong to the client and can be set for tests.
import {
  BackendError,
  copyPushMessage,
  type Messaging,
  type NotificationPermission,
  type PushMessage,
  type Unsubscribe,
} from '../../contract/ports';
import type { Connection } from './connection';
import { Feed } from './feed';

export interface TokenRegistry {
  /** The installation's token, issued (durably) at the first request. */
  tokenFor(installationId: string): Promise<string>;
}

export class ClientMessaging implements Messaging {
  permission: NotificationPermission = 'granted';
  /** A client in the background gets messages through its background handler instead. */
  foreground = true;
  private readonly tokenFeeds = new Set<Feed<string>>();
  private readonly messageFeeds = new Set<Feed<PushMessage>>();
  private background: ((message: PushMessage) => Promise<void>) | undefined;

  constructor(
    readonly installationId: string,
    private readonly registry: TokenRegistry,
    private readonly connection: Connection,
  ) {}

  async requestPermission(): Promise<NotificationPermission> {
    this.connection.assertOpen();
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    this.connection.require();
    return this.permission === 'granted' ? this.registry.tokenFor(this.installationId) : null;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.subscribe(this.tokenFeeds, new Feed(listener, (a, b) => a === b));
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    // Two equal messages are two messages: nothing is dropped as a repeat.
    return this.subscribe(
      this.messageFeeds,
      new Feed(
        (message) => listener(copyPushMessage(message)),
        () => false,
      ),
    );
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.background = handler;
  }

  /** Whether a push reaches this client now: connected, with notifications allowed. */
  canReceive(): boolean {
    return this.connection.online && this.permission === 'granted';
  }

  receive(message: PushMessage): void {
    if (this.foreground) {
      for (const feed of this.messageFeeds) feed.push(message);
      return;
    }
    const handler = this.background;
    if (!handler) return;
    const copy = copyPushMessage(message);
    queueMicrotask(() => {
      handler(copy).catch((error: unknown) =>
        console.error('Background message handler failed', error),
      );
    });
  }

  tokenRefreshed(token: string): void {
    for (const feed of this.tokenFeeds) feed.push(token);
  }

  close(): void {
    for (const feed of [...this.tokenFeeds, ...this.messageFeeds]) feed.stop();
    this.tokenFeeds.clear();
    this.messageFeeds.clear();
  }

  private subscribe<T>(feeds: Set<Feed<T>>, feed: Feed<T>): Unsubscribe {
    this.connection.assertOpen();
    feeds.add(feed);
    return () => {
      feed.stop();
      feeds.delete(feed);
    };
  }
}

export function checkPushMessage(message: unknown): PushMessage {
  const candidate = message as PushMessage | null;
  const data = candidate?.data;
  if (
    data === null ||
    typeof data !== 'object' ||
    !Object.values(data).every((value) => typeof value === 'string')
  ) {
    throw new BackendError('invalid-argument', 'A push message needs data of string values');
  }
  return copyPushMessage(candidate as PushMessage);
}

import {
  ServerValue,
  type AuthService,
  type Backend,
  type PushMessage,
  type Unsubscribe,
} from '../backend/ports';
import { hashCode } from '../utils/hashCode';
import {
  platformNotificationDisplay,
  type LocalNotificationDisplay,
  type NotificationChannel,
} from './notificationDisplay';
import { userPath } from './paths';

export const DEFAULT_CHANNEL: NotificationChannel = {
  id: 'default_channel',
  name: 'Bildirishnomalar',
  description: "Mahalla e'lonlari, tadbirlar va murojaatlar haqida",
  importance: 'high',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
};

/** Messages that arrive in the background are shown by the system from their notification part. */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {}

/**
 * Connects the device to push delivery: keeps the device token in the
 * signed-in user's profile so that notifications can reach him, and shows
 * the messages that arrive while the app is in front.
 */
export class PushNotificationService {
  private initialized = false;
  // Never ended: the service lives as long as the process.
  private tokenRefreshListener: Unsubscribe | undefined;
  // Part of every notification id, so that two equal messages never share an entry.
  private shownCount = 0;
  // The user's notification switch, as the application root reports it.
  private deliveryEnabled = true;

  private readonly backend: Promise<Backend>;

  /** Made before the backend is ready, so that its start-up runs beside the backend's. */
  constructor(
    backend: Backend | Promise<Backend>,
    private readonly display: LocalNotificationDisplay = platformNotificationDisplay(),
  ) {
    this.backend = Promise.resolve(backend);
  }

  /** Start-up preparation; a second call, even during the first, does nothing. */
  async init(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    // The channel needs no backend: it is made while the backend connects.
    const [{ messaging }] = await Promise.all([
      this.backend.then((backend) => {
        backend.messaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
        return backend;
      }),
      this.display.createChannel(DEFAULT_CHANNEL),
    ]);
    // For the life of the process.
    messaging.onForegroundMessage((message) => this.showForeground(message));
  }

  /**
   * Follows the user's notification switch. Off, this device's token leaves
   * the profile, so that nothing is pushed to it, and a message that still
   * arrives is not shown; on, the token is stored again. Never rejects.
   */
  async setDeliveryEnabled(enabled: boolean): Promise<void> {
    if (enabled === this.deliveryEnabled) return;
    this.deliveryEnabled = enabled;
    const user = (await this.backend).auth.currentUser();
    if (!user) return;
    await (enabled ? this.registerToken() : this.clearToken(user.uid));
  }

  /** Stores this device's token for the signed-in user and keeps it current; never rejects. */
  async registerToken(): Promise<void> {
    try {
      const { auth, messaging } = await this.backend;
      const user = auth.currentUser();
      if (!user || !this.deliveryEnabled) return;
      if ((await messaging.requestPermission()) !== 'granted') return;
      const token = await messaging.getToken();
      if (!token) return;
      // Signed out while the device was asked: his sign-out already cleared the token.
      if (auth.currentUser()?.uid !== user.uid) return;
      // Switched off meanwhile: switching off already cleared it.
      if (!this.deliveryEnabled) return;
      await this._saveToken(user.uid, token);
      this.tokenRefreshListener ??= messaging.onTokenRefresh((refreshed) =>
        this.saveRefreshed(auth, refreshed),
      );
    } catch {
      // Without a stored token the user still gets his in-app notifications.
    }
  }

  /** Removes the device token from the user's profile; any failure is ignored. */
  async clearToken(uid: string): Promise<void> {
    try {
      const { store } = await this.backend;
      await store.update(userPath(uid), { fcmToken: ServerValue.delete() });
    } catch {
      // Signing out goes on even when the profile cannot be written.
    }
  }

  private async _saveToken(uid: string, token: string): Promise<void> {
    const { store } = await this.backend;
    await store.set(userPath(uid), { fcmToken: token, fcmPlatform: 'android' }, { merge: true });
  }

  // For whoever is signed in when the token changes, not who registered it.
  private saveRefreshed(auth: AuthService, token: string): void {
    const user = auth.currentUser();
    if (user && this.deliveryEnabled) this._saveToken(user.uid, token).catch(() => undefined);
  }

  private showForeground(message: PushMessage): void {
    const notification = message.notification;
    // A data-only message is for the app, not for the user; one that still
    // arrives after the user switched notifications off is not shown either.
    if (!notification || !this.deliveryEnabled) return;
    const { title, body } = notification;
    const id = hashCode(JSON.stringify([message.messageId, title, body, this.shownCount++]));
    // A notification the system refuses is lost; the in-app inbox still has it.
    this.display.show({ id, channelId: DEFAULT_CHANNEL.id, title, body }).catch(() => undefined);
  }
}

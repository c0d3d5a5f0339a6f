import { backendProvider } from '../backend';
import { ServerValue, type Backend, type PushMessage } from '../backend/ports';
import { appStore } from '../state/appStore';

/** Messages that arrive in the background are shown by the system from their notification part. */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {}

/**
 * Connects the device to push delivery: keeps the device token in the
 * signed-in user's profile so that notifications can reach him.
 */
export class PushNotificationService {
  private static shared: PushNotificationService | undefined;

  static get instance(): PushNotificationService {
    PushNotificationService.shared ??= new PushNotificationService(() => appStore.get(backendProvider));
    return PushNotificationService.shared;
  }

  private initialized = false;

  constructor(private readonly backend: () => Backend) {}

  /** Start-up preparation; a second call, even during the first, does nothing. */
  async init(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    this.backend().messaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  }

  /** Stores this device's token for the signed-in user; never rejects. */
  async registerToken(): Promise<void> {
    try {
      const { auth, messaging } = this.backend();
      const user = auth.currentUser();
      if (!user) return;
      if ((await messaging.requestPermission()) !== 'granted') return;
      const token = await messaging.getToken();
      if (token) await this._saveToken(user.uid, token);
    } catch {
      // Without a stored token the user still gets his in-app notifications.
    }
  }

  /** Removes the device token from the user's profile; any failure is ignored. */
  async clearToken(uid: string): Promise<void> {
    try {
      await this.backend().store.update(`users/${uid}`, { fcmToken: ServerValue.delete() });
    } catch {
      // Signing out goes on even when the profile cannot be written.
    }
  }

  private async _saveToken(uid: string, token: string): Promise<void> {
    await this.backend().store.set(`users/${uid}`, { fcmToken: token, fcmPlatform: 'android' }, { merge: true });
  }
}

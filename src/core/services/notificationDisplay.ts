import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'high';
  // Always on: the Android plugin has no switch for either.
  readonly showBadge: true;
  /** The system's default sound. */
  readonly sound: true;
  /** The system's default pattern. */
  readonly vibration: boolean;
  readonly lights: boolean;
}

export interface ShownNotification {
  /** A 32-bit integer: Android's notification id. */
  readonly id: number;
  readonly channelId: string;
  readonly title?: string;
  readonly body?: string;
}

/** The platform's system notifications, as the push service uses them. */
export interface LocalNotificationDisplay {
  /** Keeps an existing channel of the same id as it is. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: ShownNotification): Promise<void>;
}

// Android's IMPORTANCE_HIGH; 5 would be IMPORTANCE_MAX.
const ANDROID_IMPORTANCE_HIGH = 4;

/** Android: the local notifications plugin, on the app's own channel. */
export const androidNotificationDisplay: LocalNotificationDisplay = {
  async createChannel(channel) {
    // No sound file: a channel without one plays the system's default sound.
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: ANDROID_IMPORTANCE_HIGH,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  },
  async show({ id, channelId, title, body }) {
    await LocalNotifications.schedule({
      notifications: [
        {
          id,
          channelId,
          title: title ?? '',
          body: body ?? '',
          // Raises the priority to high, so the message shows as a heads-up.
          foreground: true,
          // Shown at once, with no alarm: left exact, the plugin would first send the
          // user to the system's alarm permission, which the app does not hold.
          isExactNotification: false,
        },
      ],
    });
  },
};

/** A browser has no channels; it shows a notification only once the user allowed it. */
export const browserNotificationDisplay: LocalNotificationDisplay = {
  async createChannel() {},
  async show({ title, body }) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    new Notification(title ?? '', { body: body ?? '' });
  },
};

export function platformNotificationDisplay(): LocalNotificationDisplay {
  return Capacitor.getPlatform() === 'android'
    ? androidNotificationDisplay
    : browserNotificationDisplay;
}

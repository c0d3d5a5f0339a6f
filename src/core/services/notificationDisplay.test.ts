/*
 * Checks what each notification display hands to its platform: the Android one to a mocked local
 * notifications plugin, the browser one to a stubbed global `Notification`. The plugin's mocks are
 * hoisted so that the module under test, imported after them, is bound to them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({ createChannel: vi.fn(), schedule: vi.fn() }));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

const { androidNotificationDisplay, browserNotificationDisplay } =
  await import('./notificationDisplay');
const { DEFAULT_CHANNEL } = await import('./pushNotificationService');

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetAllMocks();
});

describe('androidNotificationDisplay', () => {
  it('creates the channel with high importance, vibration and no lights, leaving the default sound', async () => {
    await androidNotificationDisplay.createChannel(DEFAULT_CHANNEL);
    // The argument is compared as a whole, so a `sound` value passed on to the plugin would fail
    // the case.
    expect(plugin.createChannel).toHaveBeenCalledWith({
      id: 'default_channel',
      name: 'Bildirishnomalar',
      description: "Mahalla e'lonlari, tadbirlar va murojaatlar haqida",
      importance: 4,
      vibration: true,
      lights: false,
    });
  });

  it('shows at once on the channel with high priority and no alarm, an absent title or body as empty', async () => {
    // The body is left out to reach the fallback to an empty string; the negative id must arrive
    // unchanged.
    await androidNotificationDisplay.show({
      id: -17,
      channelId: 'default_channel',
      title: 'Salom',
    });
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: -17,
          channelId: 'default_channel',
          title: 'Salom',
          body: '',
          foreground: true,
          isExactNotification: false,
        },
      ],
    });
  });
});

describe('browserNotificationDisplay', () => {
  it.each([
    ['granted', 1],
    ['denied', 0],
    ['default', 0],
  ])('with the permission %s shows %i notifications', async (permission, count) => {
    const created: unknown[] = [];
    vi.stubGlobal(
      'Notification',
      Object.assign(
        function Notification(title: string, options: NotificationOptions) {
          // Records the constructor's arguments. The enclosing function is an ordinary one because
          // `new` cannot be applied to an arrow function.
          created.push([title, options]);
        },
        { permission },
      ),
    );
    await browserNotificationDisplay.show({
      id: 1,
      channelId: 'default_channel',
      title: 'Salom',
      body: 'Matn',
    });
    // Neither the id nor the channel is passed on, as the exact match of the arguments shows.
    expect(created).toEqual(count ? [['Salom', { body: 'Matn' }]] : []);
  });
});

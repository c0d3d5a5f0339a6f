import type { createStore } from 'jotai';
import { notificationSettingsProvider } from '../features/notifications/data';
import type { SessionServices } from './rootDecisions';

type Store = ReturnType<typeof createStore>;

/**
 * Push delivery to this device follows the user's notification switch, which
 * is read from the preferences once and kept for the app's life. Delivery
 * starts on, so only a change from that is told. Returns the way to stop.
 */
export function followNotificationSwitch(store: Store, push: SessionServices['push']): () => void {
  let told = true;
  const tell = () => {
    const enabled = store.get(notificationSettingsProvider);
    if (enabled === told) return;
    told = enabled;
    void push.setDeliveryEnabled(enabled);
  };
  const stop = store.sub(notificationSettingsProvider, tell);
  tell();
  return stop;
}

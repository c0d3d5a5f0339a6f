import { appPreferences, preferenceHolder } from '../../../core/theme';

const notificationsEnabledKey = 'notifications_enabled';

/**
 * The user's notification switch, kept for the app's life: on until the
 * stored value is read, and on when none is stored.
 * `set(notificationSettingsProvider, value)` is `setEnabled`: the value
 * changes at once and is then stored; a failed write keeps it for this run.
 */
export const notificationSettingsProvider = preferenceHolder<boolean>({
  defaultValue: true,
  load: async () => (await appPreferences.get(notificationsEnabledKey)) !== 'false',
  save: (_get, enabled) => appPreferences.set(notificationsEnabledKey, String(enabled)),
});

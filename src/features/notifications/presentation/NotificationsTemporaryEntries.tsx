// TEMPORARY: the bell and the notification switch on the /home placeholder,
// until the home dashboard hosts the bell and the settings screen the
// switch. Remove it then, with its one use in MainShell.
import { useAtom } from 'jotai';
import { BellRing } from 'lucide-react';
import { useL10n } from '../../../core/l10n';
import { useNavigator } from '../../../core/navigation';
import { AppAccents, AppTextColors } from '../../../core/theme';
import { SettingsTile } from '../../../core/widgets';
import { notificationSettingsProvider } from '../data';
import { NotificationBell } from './components/NotificationBell';
import { NotificationsScreen } from './NotificationsScreen';

export function NotificationsTemporaryEntries() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const [enabled, setEnabled] = useAtom(notificationSettingsProvider);
  return (
    <section style={{ padding: '8px 0' }}>
      <div style={{ padding: '0 16px' }}>
        <NotificationBell onTap={() => void navigator.push(<NotificationsScreen />)} />
      </div>
      <SettingsTile
        icon={<BellRing />}
        color={AppAccents.brand}
        title={l10n.notificationsTitle}
        trailing={
          <input
            type="checkbox"
            role="switch"
            aria-label={l10n.notificationsTitle}
            checked={enabled}
            onChange={(event) => setEnabled(event.target.checked)}
            style={{ width: 22, height: 22, accentColor: AppTextColors.primary }}
          />
        }
      />
    </section>
  );
}

// TEMPORARY: the way to the announcements tab from the /home placeholder, until
// the tab shell shows the tab itself. Remove it then, with its line in MainShell.
import { useL10n } from '../../../core/l10n';
import { useNavigator } from '../../../core/navigation';

export function AnnouncementsTemporaryEntries() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const open = async () => {
    const { AnnouncementsScreen } = await import('./AnnouncementsScreen');
    void navigator.push(<AnnouncementsScreen />);
  };
  return (
    <section style={{ padding: '0 16px' }}>
      <button type="button" className="app-text-button" onClick={() => void open()}>
        {l10n.announcementsTitle}
      </button>
    </section>
  );
}

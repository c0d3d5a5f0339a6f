// TEMPORARY: the entry to privacy and security on the /home placeholder, until
// the settings screen hosts it. Remove it then, with its line in MainShell.
import { useL10n } from '../../../core/l10n';
import { useNavigator } from '../../../core/navigation';
import { PrivacySecurityScreen } from './PrivacySecurityScreen';

export function PrivacyTemporaryEntry() {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="app-text-button"
      onClick={() => void navigator.push(<PrivacySecurityScreen />)}
    >
      {l10n.privacySecurityTitle}
    </button>
  );
}

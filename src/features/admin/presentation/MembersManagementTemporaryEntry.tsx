// TEMPORARY: the entry to members management on the /home placeholder, until
// the settings screen's "Boshqaruv" section hosts it. Remove it then, with its
// line in MainShell.
import { useAtomValue } from 'jotai';
import { useL10n } from '../../../core/l10n';
import { useNavigator } from '../../../core/navigation';
import { dataOrNull } from '../../../core/state';
import { currentUserProfileProvider } from '../../profile/data';
import { membersManagementMahallaId } from './membersManagementEntry';
import { MembersManagementScreen } from './MembersManagementScreen';

export function MembersManagementTemporaryEntry() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const mahallaId = membersManagementMahallaId(
    dataOrNull(useAtomValue(currentUserProfileProvider)),
  );
  if (mahallaId === null) return null;
  return (
    <button
      type="button"
      className="app-text-button"
      onClick={() => void navigator.push(<MembersManagementScreen mahallaId={mahallaId} />)}
    >
      {l10n.membersManagementTitle}
    </button>
  );
}

// TEMPORARY: the ways to the neighbours list and the conversations until the
// tab shell, the home dashboard and the profile screen open them. Remove it
// then, with its line on the /home placeholder.
import { useAtomValue } from 'jotai';
import { useL10n } from '../../../core/l10n';
import { useNavigator } from '../../../core/navigation';
import { dataOrNull } from '../../../core/state';
import { ConversationsScreen } from '../../chat/presentation';
import { currentMahallaIdProvider } from '../../profile/data';
import { NeighborsScreen } from './NeighborsScreen';

export function NeighboursTemporaryEntries() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const mahallaId = dataOrNull(useAtomValue(currentMahallaIdProvider));
  return (
    <section
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 4,
        padding: 16,
      }}
    >
      {mahallaId && (
        <button
          type="button"
          className="app-text-button"
          onClick={() => void navigator.push(<NeighborsScreen mahallaId={mahallaId} />)}
        >
          {l10n.neighboursTitle}
        </button>
      )}
      <button
        type="button"
        className="app-text-button"
        onClick={() => void navigator.push(<ConversationsScreen />)}
      >
        {l10n.chatConversationsTitle}
      </button>
    </section>
  );
}

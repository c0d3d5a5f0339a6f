// TEMPORARY: the ways to the requests, the map and the boundary editor on the
// /home placeholder, until the tab shell and the home dashboard open them.
// Remove it then, with its line in TemporaryEntries.
import { useAtomValue } from 'jotai';
import type { CSSProperties, ReactNode } from 'react';
import { useL10n } from '../../../core/l10n';
import { useNavigator } from '../../../core/navigation';
import { dataOrNull } from '../../../core/state';
import { showErrorBar } from '../../../core/widgets';
import { BoundaryEditorScreen, MahallaMapScreen } from '../../map/presentation';
import { currentUserProfileProvider, UserRole } from '../../profile/data';
import { worksOnRequests } from '../data';
import { NewRequestFlowScreen } from './NewRequestFlowScreen';
import { RequestDetailScreen } from './RequestDetailScreen';
import { RequestsManagementScreen } from './RequestsManagementScreen';
import { RequestsScreen } from './RequestsScreen';

const sectionStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  gap: 4,
  padding: '0 16px 16px',
};

/**
 * Collects the buttons anew at each render from the current profile, so entries appear once it has
 * loaded. Two are there for everyone; the map needs a mahalla, and the management panel and the
 * boundary editor need a fitting role besides.
 */
export function RequestsTemporaryEntries() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const profile = dataOrNull(useAtomValue(currentUserProfileProvider));
  // An empty id becomes null too, so one comparison covers both.
  const mahallaId = profile?.mahallaId || null;
  const push = (page: ReactNode) => void navigator.push(page);
  // Wraps a screen that needs a mahalla into a press handler. The id is checked when the handler
  // runs: with null it shows the error bar and `open` is not called, otherwise `open` gets the id
  // and its screen is pushed.
  const inMahalla = (open: (id: string) => ReactNode) => () => {
    if (mahallaId === null) showErrorBar(l10n.confirmMahallaFirst);
    else push(open(mahallaId));
  };

  const entries: { label: string; onPress: () => void }[] = [
    { label: l10n.requestsTitle, onPress: () => push(<RequestsScreen />) },
    {
      label: l10n.newRequestTitle,
      onPress: inMahalla((id) => <NewRequestFlowScreen mahallaId={id} />),
    },
  ];
  if (mahallaId !== null) {
    // `profile` is tested again for the type checker, which does not conclude from a non-null
    // `mahallaId` that there is a profile.
    if (profile && worksOnRequests(profile.role)) {
      entries.push({
        label: l10n.requestsManagementTitle,
        onPress: () => push(<RequestsManagementScreen mahallaId={mahallaId} />),
      });
    }
    entries.push({
      label: l10n.mahallaMapTitle,
      // A marker pushes the request on top of the map, so going back from it returns to the map.
      onPress: () =>
        push(
          <MahallaMapScreen
            mahallaId={mahallaId}
            onMarkerTap={(marker) =>
              push(<RequestDetailScreen mahallaId={mahallaId} requestId={marker.requestId} />)
            }
          />,
        ),
    });
    // Narrower than the test for the management panel: the role has to be one of these two.
    if (profile?.role === UserRole.rais || profile?.role === UserRole.superAdmin) {
      entries.push({
        label: l10n.boundaryEditorTitle,
        onPress: () => push(<BoundaryEditorScreen mahallaId={mahallaId} />),
      });
    }
  }
  // The label doubles as the React key, so no two entries may share one.
  return (
    <section style={sectionStyle}>
      {entries.map(({ label, onPress }) => (
        <button key={label} type="button" className="app-text-button" onClick={onPress}>
          {label}
        </button>
      ))}
    </section>
  );
}

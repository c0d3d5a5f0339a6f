import { useAtomValue } from 'jotai';
import type { ComponentType } from 'react';
import { ProgressCircle } from '../../../core/widgets';
import type { NeighborsScreenProps } from '../../neighbours/presentation';
import { currentUserProfileProvider } from '../../profile/data';

/**
 * The neighbours of the current mahalla; nothing without one, or when the
 * profile fails. The screen comes with the neighbours' own chunk.
 */
export function NeighborsTab({
  screen: Screen,
}: {
  readonly screen: ComponentType<NeighborsScreenProps>;
}) {
  const profile = useAtomValue(currentUserProfileProvider);
  if (profile.status === 'loading') {
    return (
      <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
        <ProgressCircle size={32} />
      </div>
    );
  }
  const mahallaId = profile.status === 'data' ? profile.data?.mahallaId : null;
  return mahallaId ? <Screen mahallaId={mahallaId} /> : null;
}

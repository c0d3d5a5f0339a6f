/*
 * Lists the members of one mahalla under a search field, with a header button that leads to the
 * services. The members and the user's profile load separately; both feed a memoized split into
 * the user's street and the others, and the search text is applied to that result on each render.
 * Loading and error states pass through the split unchanged, so one whenAsync call chooses between
 * placeholders, an error with retry, an empty message and the list. A tapped row pushes that
 * member's profile page.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { Search, Store, Users } from 'lucide-react';
import { useMemo, useState, type ReactNode } from 'react';
import { AppImages } from '../../../assets/appImages';
import { useL10n } from '../../../core/l10n';
import { useNavigator } from '../../../core/navigation';
import { AsyncValue, dataOrNull, whenAsync } from '../../../core/state';
import { AppAccents, AppTextStyles } from '../../../core/theme';
import {
  AppEmptyView,
  AppErrorView,
  GirihHeader,
  girihHeaderButtonStyle,
  ShimmerList,
  TapScale,
} from '../../../core/widgets';
import {
  currentUserProfileProvider,
  neighborsProvider,
  type MahallaMember,
} from '../../profile/data';
import { ServicesScreen } from '../../services/presentation';
import { NeighbourList } from './components/NeighbourList';
import { NeighbourSearchField } from './components/NeighbourSearchField';
import { NeighborProfileScreen } from './NeighborProfileScreen';
import {
  neighbourListContent,
  neighbourSections,
  searchQueryOf,
  type NeighbourSections,
} from './neighbourSections';

/**
 * The count is that of the whole list before any search, which lets an empty mahalla be told apart
 * from a search that matches nobody.
 */
interface SortedNeighbours {
  readonly count: number;
  readonly sections: NeighbourSections;
}

export interface NeighborsScreenProps {
  /** The current mahalla; the screen is made only when there is one. */
  readonly mahallaId: string;
}

/** The other members of the mahalla, those of the user's own street first. */
export function NeighborsScreen({ mahallaId }: NeighborsScreenProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const neighbours = useAtomValue(neighborsProvider(mahallaId));
  // Writes to the same provider that is read above; the error view calls it to load the members
  // again.
  const retry = useSetAtom(neighborsProvider(mahallaId));
  // Null while the profile is loading or has failed, so the members can be listed without waiting
  // for it.
  const profile = dataOrNull(useAtomValue(currentUserProfileProvider));
  // Kept exactly as typed for the field to show; searchQueryOf is applied only when filtering.
  const [search, setSearch] = useState('');
  // Hands over the member from the current list, so an open profile does not follow later changes
  // to that list.
  const open = (member: MahallaMember) =>
    void navigator.push(<NeighborProfileScreen member={member} />);

  const openServices = () => navigator.push(<ServicesScreen />);

  // When the profile arrives after the members, this goes from null to the street and the memo
  // below sorts again; the search text is not among its dependencies.
  const myStreet = profile?.street ?? null;
  // Sorted once per list of members; a keystroke of the search only filters.
  const sorted = useMemo(
    (): AsyncValue<SortedNeighbours> =>
      neighbours.status === 'data'
        ? AsyncValue.data({
            count: neighbours.data.length,
            sections: neighbourSections(neighbours.data, myStreet),
          })
        : neighbours,
    [neighbours, myStreet],
  );

  const body = whenAsync<SortedNeighbours, ReactNode>(sorted, {
    loading: () => (
      <div style={{ padding: '0 16px', overflow: 'hidden' }}>
        <ShimmerList count={6} />
      </div>
    ),
    error: (error) => AppErrorView.fromError(error, retry),
    data: ({ count, sections }) => {
      // Runs on every render with data. With three members and a search that matches none, the
      // count of 3 leads to the nothing-found message; with a count of 0 the mahalla itself is
      // reported as empty.
      const content = neighbourListContent(count, sections, searchQueryOf(search));
      switch (content.kind) {
        case 'noNeighbours':
          return <AppEmptyView icon={<Users size={28} />} text={l10n.neighboursEmpty} />;
        case 'nothingFound':
          return <AppEmptyView icon={<Search size={28} />} text={l10n.nothingFound} />;
        case 'sections':
          return <NeighbourList street={content.street} others={content.others} onOpen={open} />;
      }
    },
  });

  return (
    <main style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <GirihHeader
        color={AppAccents.neighbours}
        pattern={AppImages.patterns.abstractPurple}
        icon={<Users />}
      >
        <h1 style={{ ...AppTextStyles.titleStyle, color: 'inherit', flex: 1 }}>
          {l10n.neighboursTitle}
        </h1>
        <TapScale
          as="button"
          className="app-hit-area"
          onTap={() => void openServices()}
          aria-label={l10n.servicesTitle}
          style={girihHeaderButtonStyle}
        >
          <Store size={20} aria-hidden="true" />
        </TapScale>
      </GirihHeader>
      <div style={{ padding: 16 }}>
        <NeighbourSearchField value={search} onChange={setSearch} />
      </div>
      {body}
    </main>
  );
}

/*
 * Shows the announcements held by myAnnouncementsProvider as cards, with chips that narrow them to
 * one category. The provider's loading, error and data states each map to their own view, and all
 * of them sit inside the pull-to-refresh wrapper. Filtering happens in memory on the loaded list.
 * Each card gets a menu built by useCardMenu, which leads to the editor or to a delete through the
 * repository.
 */
import { useAtom, useAtomValue } from 'jotai';
import { Megaphone } from 'lucide-react';
import { useState } from 'react';
import { useL10n } from '../../../../core/l10n';
import { whenAsync } from '../../../../core/state';
import {
  AppEmptyView,
  AppErrorView,
  AppFilterChip,
  PullToRefresh,
  ShimmerList,
} from '../../../../core/widgets';
import {
  announcementCategories,
  announcementRepositoryProvider,
  myAnnouncementsProvider,
  type Announcement,
  type AnnouncementCategory,
} from '../../data';
import { categoryLabel } from '../announcementLook';
import { useCardMenu } from '../useCardMenu';
import { NewAnnouncementScreen } from '../NewAnnouncementScreen';
import { AnnouncementCard } from './AnnouncementCard';
import { LIST_END_SPACE } from './listLayout';

/** The current mahalla's announcements, newest first, with the category filter. */
export function AnnouncementsList({
  managedMahallaId,
}: {
  /**
   * Passed straight to useCardMenu, which builds the card menus from it.
   */
  readonly managedMahallaId: string | null;
}) {
  const l10n = useL10n();
  const cardMenu = useCardMenu(managedMahallaId);
  // The atom's setter serves as the reload action, shared by the pull gesture and the error view.
  const [announcements, refresh] = useAtom(myAnnouncementsProvider);
  const repository = useAtomValue(announcementRepositoryProvider);
  // Lives with the list: showing the events, or leaving the tab, returns it to all.
  const [filter, setFilter] = useState<AnnouncementCategory | null>(null);

  // Both callbacks take the mahalla id from cardMenu, so neither has to deal with the nullable
  // managedMahallaId. The delete is passed as a function and does not run while the menu is being
  // built.
  const menuFor = (announcement: Announcement) =>
    cardMenu(
      announcement.title,
      (mahallaId) => <NewAnnouncementScreen mahallaId={mahallaId} announcement={announcement} />,
      (mahallaId) => repository.deleteAnnouncement(announcement.id, mahallaId),
    );

  const shownList = whenAsync(announcements, {
    loading: () => <ShimmerList count={5} />,
    error: (error) => AppErrorView.fromError(error, refresh),
    data: (list) => {
      // Returns before the chips are drawn, as there is nothing to filter. This differs from a
      // filter that matches nothing.
      if (list.length === 0) {
        return (
          <AppEmptyView icon={<Megaphone size={28} />} text={l10n.announcementsEmpty} scrollable />
        );
      }
      // Null means no filter. With five items and none in the chosen category, shown is empty
      // while list is not, so the chips stay on screen above the nothing-found view and the reader
      // can switch back.
      const shown = filter === null ? list : list.filter((item) => item.category === filter);
      return (
        <div style={{ paddingBottom: LIST_END_SPACE }}>
          <div style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '2px 0 14px' }}>
            <AppFilterChip
              label={l10n.allFilter}
              selected={filter === null}
              onTap={() => setFilter(null)}
            />
            {announcementCategories.map((category) => (
              <AppFilterChip
                key={category}
                label={categoryLabel(category, l10n)}
                selected={filter === category}
                onTap={() => setFilter(category)}
              />
            ))}
          </div>
          {shown.length === 0 ? (
            <AppEmptyView icon={<Megaphone size={28} />} text={l10n.nothingFound} scrollable />
          ) : (
            shown.map((announcement) => (
              <AnnouncementCard
                key={announcement.id}
                announcement={announcement}
                menu={menuFor(announcement)}
              />
            ))
          )}
        </div>
      );
    },
  });
  // The wrapper encloses the result of every state, so the pull gesture is also there when the
  // list is empty or has failed.
  return (
    <PullToRefresh onRefresh={refresh} label={l10n.refreshingList}>
      {shownList}
    </PullToRefresh>
  );
}

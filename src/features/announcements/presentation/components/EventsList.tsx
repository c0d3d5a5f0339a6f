/*
 * Shows the events held by myEventsProvider as cards, with separate views for loading, failure and
 * an empty list, all inside the pull-to-refresh wrapper. The menu on each card comes from
 * useCardMenu and leads to the event editor or to a delete through the repository. Cards appear in
 * the order the provider gives.
 */
import { useAtom, useAtomValue } from 'jotai';
import { CalendarDays } from 'lucide-react';
import { useL10n } from '../../../../core/l10n';
import { AppAccents } from '../../../../core/theme';
import { whenAsync } from '../../../../core/state';
import { AppEmptyView, AppErrorView, PullToRefresh, ShimmerList } from '../../../../core/widgets';
import { eventRepositoryProvider, myEventsProvider, type MahallaEvent } from '../../data';
import { useCardMenu } from '../useCardMenu';
import { NewEventScreen } from '../NewEventScreen';
import { EventCard } from './EventCard';
import { LIST_END_SPACE } from './listLayout';

/** The current mahalla's events, the latest date first. */
export function EventsList({ managedMahallaId }: { readonly managedMahallaId: string | null }) {
  const l10n = useL10n();
  const cardMenu = useCardMenu(managedMahallaId);
  // The setter reloads the events, both for the pull gesture and for the error view.
  const [events, refresh] = useAtom(myEventsProvider);
  const repository = useAtomValue(eventRepositoryProvider);

  // The mahalla id reaches the editor and the delete through cardMenu's callbacks, not from the
  // nullable prop.
  const menuFor = (event: MahallaEvent) =>
    cardMenu(
      event.title,
      (mahallaId) => <NewEventScreen mahallaId={mahallaId} event={event} />,
      (mahallaId) => repository.deleteEvent(event.id, mahallaId),
    );

  const shownList = whenAsync(events, {
    loading: () => <ShimmerList count={5} />,
    error: (error) => AppErrorView.fromError(error, refresh),
    // The index passed to a card is its position here, so when an event is added or removed, the
    // cards after it take other gradients. The key is the event's id, which keeps each card tied
    // to its event through such shifts.
    data: (list) =>
      list.length === 0 ? (
        <AppEmptyView
          icon={<CalendarDays size={28} />}
          text={l10n.eventsEmpty}
          accentColor={AppAccents.announcements}
          scrollable
        />
      ) : (
        <div style={{ paddingBottom: LIST_END_SPACE }}>
          {list.map((event, index) => (
            <EventCard key={event.id} event={event} index={index} menu={menuFor(event)} />
          ))}
        </div>
      ),
  });
  return (
    <PullToRefresh onRefresh={refresh} label={l10n.refreshingList}>
      {shownList}
    </PullToRefresh>
  );
}

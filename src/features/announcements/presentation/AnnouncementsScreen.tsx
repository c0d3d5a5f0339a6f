/*
 * Draws the announcements tab and decides what it offers to whom. One shared flag picks
 * announcements or events, and through it the title, the list and the form that the add button
 * opens. The signed-in profile yields the id of the mahalla the user may manage, or null; that one
 * value shows or hides the add button and is handed down to either list. The forms and the polls
 * screen are pushed on the navigator.
 */
import { useAtom, useAtomValue } from 'jotai';
import { BarChart3, Megaphone, Plus } from 'lucide-react';
import { AppImages } from '../../../assets/appImages';
import { useL10n } from '../../../core/l10n';
import { useNavigator } from '../../../core/navigation';
import { dataOrNull } from '../../../core/state';
import {
  AppAccents,
  AppFixedColors,
  AppTextColors,
  AppTextStyles,
  withAlpha,
} from '../../../core/theme';
import { GirihHeader, girihHeaderButtonStyle, TapScale } from '../../../core/widgets';
import { PollsScreen } from '../../polls/presentation';
import { currentUserProfileProvider } from '../../profile/data';
import { announcementsShowEventsProvider } from './announcementsScreenState';
import { AnnouncementsList } from './components/AnnouncementsList';
import { EventsList } from './components/EventsList';
import { SegmentSwitch } from './components/SegmentSwitch';
import { canManageContent } from './contentManagement';
import { NewAnnouncementScreen } from './NewAnnouncementScreen';
import { NewEventScreen } from './NewEventScreen';

/** The announcements tab: the current mahalla's announcements or its events, and their controls by role. */
export function AnnouncementsScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  // Held in an atom, not in component state, so the chosen segment is still there when the tab is
  // left and opened again.
  const [showEvents, setShowEvents] = useAtom(announcementsShowEventsProvider);
  const profile = dataOrNull(useAtomValue(currentUserProfileProvider));
  // Null covers three cases: no profile to read, a role that may not manage content, and a manager
  // without a mahalla. The code below tests this one value and need not look at the role again.
  const managedMahallaId = canManageContent(profile) ? (profile?.mahallaId ?? null) : null;

  // Takes the id as an argument because the button is drawn only where it is not null, so the
  // forms get a plain string. The segment on show picks the form.
  const add = (mahallaId: string) =>
    void navigator.push(
      showEvents ? (
        <NewEventScreen mahallaId={mahallaId} />
      ) : (
        <NewAnnouncementScreen mahallaId={mahallaId} />
      ),
    );

  return (
    <main style={{ minHeight: '100%', background: AppTextColors.background }}>
      <GirihHeader
        color={AppAccents.announcements}
        pattern={AppImages.patterns.abstractOrange}
        icon={<Megaphone />}
      >
        <h1 style={{ ...AppTextStyles.titleStyle, flex: 1, color: AppFixedColors.white }}>
          {showEvents ? l10n.eventsTitle : l10n.announcementsTitle}
        </h1>
        <TapScale
          as="button"
          className="app-hit-area"
          onTap={() => void navigator.push(<PollsScreen />)}
          aria-label={l10n.pollsTitle}
          style={girihHeaderButtonStyle}
        >
          <BarChart3 size={20} aria-hidden="true" />
        </TapScale>
        {managedMahallaId !== null ? (
          <TapScale
            as="button"
            onTap={() => add(managedMahallaId)}
            style={{
              ...AppTextStyles.buttonStyle,
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              padding: '8px 14px',
              border: 0,
              borderRadius: 14,
              background: withAlpha(AppFixedColors.white, 0.22),
              color: AppFixedColors.white,
              cursor: 'pointer',
            }}
          >
            <Plus size={18} aria-hidden="true" />
            {l10n.addNewButton}
          </TapScale>
        ) : null}
      </GirihHeader>
      <div style={{ padding: '16px 16px 0', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <SegmentSwitch
          labels={[l10n.announcementsTitle, l10n.eventsTitle]}
          selected={showEvents ? 1 : 0}
          onSelect={(index) => setShowEvents(index === 1)}
        />
        {showEvents ? (
          <EventsList managedMahallaId={managedMahallaId} />
        ) : (
          <AnnouncementsList managedMahallaId={managedMahallaId} />
        )}
      </div>
    </main>
  );
}

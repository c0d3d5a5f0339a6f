import { atom } from 'jotai';
import { AsyncValue } from '../../../core/state';
import { myAnnouncementsProvider } from '../../announcements/data';
import {
  currentUserProfileProvider,
  mahallaMembersProvider,
  upcomingEventsProvider,
} from '../../profile/data';
import { myRequestsProvider } from '../../requests/data';
import { computeHomeStats } from './homeStats';

/** The selected tab of the signed-in app; kept for the app's life, through sign-outs too. */
export const mainTabIndexProvider = atom(0);

const membersOfProfile = atom((get) => {
  const profile = get(currentUserProfileProvider);
  const mahallaId = profile.status === 'data' ? profile.data?.mahallaId : null;
  return mahallaId ? mahallaMembersProvider(mahallaId) : null;
});

/** The dashboard's statistics, recomputed whenever a list they count changes; a write retries them. */
export const homeStatsProvider = atom(
  (get) => {
    const members = get(membersOfProfile);
    return computeHomeStats(
      {
        requests: get(myRequestsProvider),
        announcements: get(myAnnouncementsProvider),
        upcomingEvents: get(upcomingEventsProvider),
        members: members ? get(members) : AsyncValue.data([]),
      },
      new Date(),
    );
  },
  (get, set) => {
    set(myRequestsProvider);
    set(myAnnouncementsProvider);
    set(upcomingEventsProvider);
    const members = get(membersOfProfile);
    if (members) set(members);
  },
);

import { atom, type Getter } from 'jotai';
import { map, of, type Observable } from 'rxjs';
import { signedInUidProvider, streamAtom } from '../../../core/state';
import { announcementRepositoryProvider, type Announcement } from '../../announcements/data';
import { currentMahallaIdProvider } from '../../profile/data';
import {
  myRequestsProvider,
  requestsRepositoryProvider,
  type MahallaRequest,
} from '../../requests/data';

/** The signed-in user and his current mahalla, or null while either is missing. */
const ownerProvider = atom((get) => {
  const current = get(currentMahallaIdProvider);
  const uid = get(signedInUidProvider);
  if (current.status !== 'data' || !current.data || !uid) return null;
  return { mahallaId: current.data, uid };
});

const ownListOf = <T extends { readonly authorUid: string }>(
  watch: (get: Getter, mahallaId: string, uid: string) => Observable<T[]>,
) =>
  streamAtom((get) => {
    const owner = get(ownerProvider);
    if (owner === null) return of<T[]>([]);
    return watch(get, owner.mahallaId, owner.uid).pipe(
      map((list) => list.filter((item) => item.authorUid === owner.uid)),
    );
  });

/** The user's own requests in the current mahalla, newest first. */
export const myOwnRequestsProvider = ownListOf<MahallaRequest>((get, mahallaId, uid) =>
  get(requestsRepositoryProvider).watchVisibleRequests(mahallaId, uid),
);

/** The announcements the user wrote in the current mahalla, in the list's order. */
export const myOwnAnnouncementsProvider = ownListOf<Announcement>((get, mahallaId) =>
  get(announcementRepositoryProvider).watchAnnouncements(mahallaId),
);

/** How many of the requests he sees the user has joined; 0 while they load. */
export const myJoinedRequestsCountProvider = atom((get) => {
  const uid = get(signedInUidProvider);
  const requests = get(myRequestsProvider);
  if (!uid || requests.status !== 'data') return 0;
  return requests.data.filter((request) => request.joinedUids.includes(uid)).length;
});

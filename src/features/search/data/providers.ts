/*
 * Turns a mahalla and a query into a live list of search results. Both are joined into one key, so
 * equal searches share one atom, which splits the key again. The profile decides whether requests
 * are limited to the user's own. Announcements and events are then read once each, while every
 * later requests list runs the search again over those two first lists.
 */
import { atomFamily } from 'jotai-family';
import { map, NEVER, of, switchMap, take, throwError } from 'rxjs';
import { signedInUidProvider, streamAtom, type StreamAtom } from '../../../core/state';
import { announcementRepositoryProvider, eventRepositoryProvider } from '../../announcements/data';
import { currentUserProfileProvider } from '../../profile/data';
import { requestsSeenIn, worksOnRequests } from '../../requests/data';
import { searchKey, searchOfKey, type SearchKey } from './keys';
import { searchResults, type SearchResult } from './searchResult';

const searchFamily = atomFamily((key: SearchKey) =>
  streamAtom((get) => {
    const { mahallaId, query } = searchOfKey(key);
    const trimmed = query.trim();
    // A blank query answers at once, before the profile or a repository is read.
    if (trimmed === '') return of<SearchResult[]>([]);
    const profile = get(currentUserProfileProvider);
    // The role decides which requests may be found, so nothing is emitted until it is known.
    if (profile.status === 'loading') return NEVER;
    if (profile.status === 'error') return throwError(() => profile.error);
    const seesAll = profile.data !== null && worksOnRequests(profile.data.role);
    // `null` switches the author filter off. With nobody signed in the fallback is not `null`, so
    // the filter stays on.
    const ownUid = seesAll ? null : (get(signedInUidProvider) ?? '');
    const requests = requestsSeenIn(get, mahallaId);
    // The first announcements and events lists, then every requests list.
    return get(announcementRepositoryProvider)
      .watchAnnouncements(mahallaId)
      .pipe(
        take(1),
        switchMap((announcements) =>
          get(eventRepositoryProvider)
            .watchEvents(mahallaId)
            .pipe(
              take(1),
              switchMap((events) =>
                requests.pipe(
                  map((list) => searchResults(trimmed, { announcements, events, requests: list }, ownUid)),
                ),
              ),
            ),
        ),
      );
  }),
);

/** The results of one query in one mahalla, live while watched. */
export const searchResultsProvider = (mahallaId: string, query: string): StreamAtom<SearchResult[]> =>
  searchFamily(searchKey(mahallaId, query));

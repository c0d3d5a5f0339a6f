import { atom, type Getter } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { atomFamily } from 'jotai-family';
import { defer, map, NEVER, of, throwError, type Observable } from 'rxjs';
import { backendProvider } from '../../../core/backend';
import { signedInUidProvider, streamAtom, type StreamAtom } from '../../../core/state';
import { createNotificationRepository } from '../../notifications/data';
import {
  currentMahallaIdProvider,
  currentUserProfileProvider,
  homeRepositoryProvider,
  type MahallaMember,
} from '../../profile/data';
import { memberKey, requestKey, requestOfKey, type MemberKey, type RequestKey } from './keys';
import type { MahallaRequest } from './mahallaRequest';
import { requestViewerOf, sameRequestViewer } from './requestViewer';
import { RequestsRepository } from './requestsRepository';

/** The app's one requests repository, kept for the life of its backend. */
export const requestsRepositoryProvider = atom((get) => {
  const backend = get(backendProvider);
  return new RequestsRepository(backend.store, backend.auth, () =>
    createNotificationRepository(backend),
  );
});

/** The signed-in user as a viewer of requests; its followers start over only when it changes. */
const requestViewerProvider = selectAtom(
  currentUserProfileProvider,
  requestViewerOf,
  sameRequestViewer,
);

/**
 * The requests of the mahalla that the signed-in user may see: all of them
 * for the staff, else the public ones and his own; none for nobody signed in.
 * Waits for his profile. The list and the map both choose through it.
 */
export function requestsSeenIn(get: Getter, mahallaId: string): Observable<MahallaRequest[]> {
  const viewer = get(requestViewerProvider);
  if (viewer.status === 'loading') return NEVER;
  if (viewer.status === 'error') return throwError(() => viewer.error);
  const repository = get(requestsRepositoryProvider);
  if (viewer.data.seesAll) return repository.watchRequests(mahallaId);
  const uid = get(signedInUidProvider);
  return uid ? repository.watchVisibleRequests(mahallaId, uid) : of([]);
}

/** The current mahalla's requests that the user may see; one empty list while there is none. */
export const myRequestsProvider = streamAtom((get) => {
  const viewer = get(requestViewerProvider);
  if (viewer.status !== 'data' || viewer.data.mahallaId === null) return of([]);
  return requestsSeenIn(get, viewer.data.mahallaId);
});

/** Every request of the current mahalla, with no role check of its own. */
export const allRequestsForManagementProvider = streamAtom((get) => {
  const current = get(currentMahallaIdProvider);
  if (current.status !== 'data' || current.data === null) return of([]);
  return get(requestsRepositoryProvider).watchRequests(current.data);
});

const requestFamily = atomFamily((key: RequestKey) =>
  streamAtom((get) => {
    const { mahallaId, requestId } = requestOfKey(key);
    return get(requestsRepositoryProvider).watchRequestById(mahallaId, requestId);
  }),
);

/** One request, live, while watched; null when it does not exist. */
export const requestByIdProvider = (
  mahallaId: string,
  requestId: string,
): StreamAtom<MahallaRequest | null> => requestFamily(requestKey(mahallaId, requestId));

const authorFamily = atomFamily((key: MemberKey) =>
  streamAtom((get) => {
    const home = get(homeRepositoryProvider);
    return defer(() => home.fetchMembersByUids([key])).pipe(
      map((members) => members[0] ?? null),
    );
  }),
);

/** The member who filed a request, read once while watched; null when there is no such member. */
export const requestAuthorProvider = (uid: string): StreamAtom<MahallaMember | null> =>
  authorFamily(memberKey(uid));

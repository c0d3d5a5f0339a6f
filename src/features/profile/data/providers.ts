import { atom } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { atomFamily } from 'jotai-family';
import { defer, map, NEVER, of, throwError, type Observable } from 'rxjs';
import { backendProvider } from '../../../core/backend';
import { authStateProvider, signedInUidProvider, streamAtom, type StreamAtom } from '../../../core/state';
import { applyMahallaOverride, currentMahallaIdOf, sameCurrentMahalla } from './currentMahalla';
import { HomeRepository } from './homeRepository';
import { mahallaKey, type MahallaKey } from './keys';
import type { MahallaMember } from './mahallaMember';
import { ProfileRepository } from './profileRepository';
import { UserRole } from './userRole';

/** The app's one profile repository, kept for the life of its backend. */
export const profileRepositoryProvider = atom(
  (get) => new ProfileRepository(get(backendProvider).store),
);

/** The app's one home repository, with its membership markers, kept for the life of its backend. */
export const homeRepositoryProvider = atom((get) => {
  const { store, auth } = get(backendProvider);
  return new HomeRepository(store, auth);
});

export { authStateProvider };

/** The super administrator's chosen mahalla; in memory only, set and cleared by the switcher. */
export const activeMahallaOverrideProvider = atom<string | null>(null);

/** The signed-in user's profile with the super administrator's override applied. */
export const currentUserProfileProvider = streamAtom((get) => {
  if (get(signedInUidProvider) === undefined) return NEVER;
  const override = get(activeMahallaOverrideProvider);
  return get(homeRepositoryProvider)
    .watchCurrentUserProfile()
    .pipe(map((profile) => applyMahallaOverride(profile, override)));
});

/**
 * The current mahalla's id: loading and failed with the profile, null without
 * one. Its followers start over only when the id itself changes.
 */
export const currentMahallaIdProvider = selectAtom(
  currentUserProfileProvider,
  currentMahallaIdOf,
  sameCurrentMahalla,
);

/** The current mahalla's name, read once per mahalla while watched; null when there is none. */
export const currentMahallaNameProvider = streamAtom((get): Observable<string | null> => {
  const current = get(currentMahallaIdProvider);
  if (current.status === 'loading') return NEVER;
  if (current.status === 'error') return throwError(() => current.error);
  const mahallaId = current.data;
  if (mahallaId === null) return of(null);
  const home = get(homeRepositoryProvider);
  return defer(() => home.fetchMahallaName(mahallaId));
});

const mahallaFamily = <T>(watch: (home: HomeRepository, mahallaId: string) => Observable<T>) => {
  const family = atomFamily((key: MahallaKey) =>
    streamAtom((get) => watch(get(homeRepositoryProvider), key)),
  );
  return (mahallaId: string): StreamAtom<T> => family(mahallaKey(mahallaId));
};

/** The members of the mahalla, live, while watched. */
export const mahallaMembersProvider = mahallaFamily((home, mahallaId) =>
  home.watchMahallaMembers(mahallaId),
);

/** The members who are not citizens (staff, rais, super administrators), in the members' order. */
export const staffMembersProvider = mahallaFamily((home, mahallaId) =>
  home
    .watchMahallaMembers(mahallaId)
    .pipe(
      map((members: MahallaMember[]) =>
        members.filter((member) => member.role !== UserRole.citizen),
      ),
    ),
);

/** The members without the signed-in user and those he blocked, while watched. */
export const neighborsProvider = mahallaFamily((home, mahallaId) =>
  home.watchNeighbors(mahallaId),
);

/** The next three events of the current mahalla; an empty list while there is none. */
export const upcomingEventsProvider = streamAtom((get) => {
  const current = get(currentMahallaIdProvider);
  if (current.status !== 'data' || current.data === null) return of([]);
  return get(homeRepositoryProvider).watchUpcomingEvents(current.data);
});

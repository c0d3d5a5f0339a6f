import { selectAtom } from 'jotai/utils';
import { Observable, ReplaySubject, share } from 'rxjs';
import { backendProvider } from '../backend';
import type { AuthService, AuthUser } from '../backend/ports';
import { streamAtom } from './streamAtom';

const shared = new WeakMap<AuthService, Observable<AuthUser | null>>();

/**
 * The authentication state as one broadcast stream per auth service: the
 * first subscriber attaches the listener, the last one detaches it, and a
 * late subscriber still gets the current state replayed.
 */
export function observeAuthState(auth: AuthService): Observable<AuthUser | null> {
  let stream = shared.get(auth);
  if (!stream) {
    stream = new Observable<AuthUser | null>((subscriber) =>
      auth.onAuthStateChanged((user) => subscriber.next(user)),
    ).pipe(share({ connector: () => new ReplaySubject<AuthUser | null>(1) }));
    shared.set(auth, stream);
  }
  return stream;
}

/** The signed-in user, or null; loading until the auth service first reports. */
export const authStateProvider = streamAtom((get) => observeAuthState(get(backendProvider).auth));

/**
 * The signed-in user's id, null when nobody is signed in, undefined until the
 * auth service first reports. Values that belong to the signed-in user follow
 * it, so they start over at a sign-in or sign-out and at nothing else.
 */
export const signedInUidProvider = selectAtom(authStateProvider, (state) =>
  state.status === 'data' ? (state.data?.uid ?? null) : undefined,
);

// The members of a mahalla as one live list: the membership markers say who
// belongs, each member's own profile document says what the list shows.
import { Observable, share, type Subscription } from 'rxjs';
import type { DocumentStore } from '../../../core/backend/ports';
import { documentStream, queryStream } from '../../../core/backend/streams';
import { mahallaMembersPath } from '../../mahalla/data';
import { MahallaMember } from './mahallaMember';
import { userPath } from './paths';

/**
 * Each call has its own state. The output is broadcast without a buffer: the
 * first listener starts the membership query, one profile listener per
 * member follows, and the last listener to leave ends all of them. Failures
 * of the store and unreadable profiles leave the list as it was.
 */
export function mahallaMembersStream(
  store: Pick<DocumentStore, 'watchQuery' | 'watchDocument'>,
  mahallaId: string,
): Observable<MahallaMember[]> {
  return new Observable<MahallaMember[]>((output) => {
    const profileListeners = new Map<string, Subscription>();
    // In the order each member's profile first arrived.
    const members = new Map<string, MahallaMember>();
    const emit = () => output.next([...members.values()]);

    const listenToProfile = (uid: string) =>
      documentStream(store, userPath(uid)).subscribe({
        next: ({ data }) => {
          if (data === null) {
            members.delete(uid);
          } else {
            let member: MahallaMember;
            try {
              member = MahallaMember.fromFirestore(uid, data);
            } catch {
              return;
            }
            members.set(uid, member);
          }
          emit();
        },
        error: () => {},
      });

    const membership = queryStream(store, { collection: mahallaMembersPath(mahallaId) }).subscribe(
      {
        next: ({ docs }) => {
          const uids = new Set(docs.map((doc) => doc.id));
          for (const [uid, listener] of profileListeners) {
            if (uids.has(uid)) continue;
            profileListeners.delete(uid);
            listener.unsubscribe();
            members.delete(uid);
          }
          for (const uid of uids) {
            if (!profileListeners.has(uid)) profileListeners.set(uid, listenToProfile(uid));
          }
          emit();
        },
        error: () => {},
      },
    );

    return () => {
      membership.unsubscribe();
      for (const listener of profileListeners.values()) listener.unsubscribe();
      profileListeners.clear();
      members.clear();
    };
  }).pipe(share());
}

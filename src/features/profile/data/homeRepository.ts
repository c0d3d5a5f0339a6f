import { combineLatest, map, Observable, of, share, tap } from 'rxjs';
import {
  ServerValue,
  Timestamp,
  type AuthService,
  type DocumentStore,
  type WriteData,
} from '../../../core/backend/ports';
import { documentStream, queryStream } from '../../../core/backend/streams';
import { eventsPath, mahallaMemberPath, mahallaPath } from '../../mahalla/data';
import { MahallaMember } from './mahallaMember';
import { mahallaMembersStream } from './mahallaMembersStream';
import { userPath } from './paths';
import { UpcomingEvent } from './upcomingEvent';
import { UserProfile } from './userProfile';
import type { UserRole } from './userRole';

const UPCOMING_EVENTS = 3;

/**
 * The signed-in user's profile and settings, the members of a mahalla, and
 * what the home screen shows. The signed-in user is the auth service's at
 * the moment of each call.
 */
export class HomeRepository {
  /** "{uid}:{mahallaId}" of every membership marker written in this run. */
  private readonly membershipMarkers = new Set<string>();

  constructor(
    private readonly store: DocumentStore,
    private readonly auth: Pick<AuthService, 'currentUser'>,
  ) {}

  /** The signed-in user's profile as it changes; null when he has none or nobody is signed in. */
  watchCurrentUserProfile(): Observable<UserProfile | null> {
    const uid = this.auth.currentUser()?.uid;
    if (!uid) return of(null);
    return documentStream(this.store, userPath(uid)).pipe(
      map(({ path, data }) => (data ? UserProfile.fromFirestore(data, path) : null)),
      tap((profile) => {
        if (profile?.mahallaId) void this._ensureMembershipMarker(uid, profile.mahallaId);
      }),
    );
  }

  /**
   * Writes the user's marker in his mahalla once per run. The key goes in
   * before the write, so two profile values arriving together write it once;
   * a failed write takes it out again for the next profile value to retry.
   */
  private async _ensureMembershipMarker(uid: string, mahallaId: string): Promise<void> {
    const key = `${uid}:${mahallaId}`;
    if (this.membershipMarkers.has(key)) return;
    this.membershipMarkers.add(key);
    try {
      await this.store.set(mahallaMemberPath(mahallaId, uid), { uid }, { merge: true });
    } catch {
      this.membershipMarkers.delete(key);
    }
  }

  watchMahallaMembers(mahallaId: string): Observable<MahallaMember[]> {
    return mahallaMembersStream(this.store, mahallaId);
  }

  /**
   * The members without the signed-in user and those he blocked. A new
   * profile value filters the latest list again at once.
   */
  watchNeighbors(mahallaId: string): Observable<MahallaMember[]> {
    const uid = this.auth.currentUser()?.uid;
    return combineLatest([this.watchMahallaMembers(mahallaId), this.watchCurrentUserProfile()]).pipe(
      map(([members, profile]) => {
        const blocked = new Set(profile?.blockedUids);
        return members.filter((member) => member.uid !== uid && !blocked.has(member.uid));
      }),
      share(),
    );
  }

  /** The next three events from the moment of the call, soonest first. */
  watchUpcomingEvents(mahallaId: string): Observable<UpcomingEvent[]> {
    const from = Timestamp.now();
    return queryStream(this.store, {
      collection: eventsPath(mahallaId),
      filters: [{ field: 'dateTime', op: '>=', value: from }],
      orderBy: { field: 'dateTime', direction: 'asc' },
      limit: UPCOMING_EVENTS,
    }).pipe(map(({ docs }) => docs.map((doc) => UpcomingEvent.fromFirestore(doc.data, doc.path))));
  }

  /** The mahalla's name; null when the mahalla or its name is missing. */
  async fetchMahallaName(mahallaId: string): Promise<string | null> {
    const name = (await this.store.get(mahallaPath(mahallaId))).data?.['name'];
    return typeof name === 'string' ? name : null;
  }

  /** The members with these ids, in this order; ids without a profile are left out. */
  async fetchMembersByUids(uids: readonly string[]): Promise<MahallaMember[]> {
    const snapshots = await Promise.all(uids.map((uid) => this.store.get(userPath(uid))));
    return snapshots.flatMap(({ id, data }) => (data ? [MahallaMember.fromFirestore(id, data)] : []));
  }

  async updateMemberRole(uid: string, role: UserRole): Promise<void> {
    await this.store.update(userPath(uid), { role });
  }

  async blockUser(uid: string): Promise<void> {
    await this.updateOwnProfile({ blockedUids: ServerValue.arrayUnion(uid) });
  }

  async unblockUser(uid: string): Promise<void> {
    await this.updateOwnProfile({ blockedUids: ServerValue.arrayRemove(uid) });
  }

  async setPhoneVisible(visible: boolean): Promise<void> {
    await this.updateOwnProfile({ phoneVisible: visible });
  }

  async setLastSeenVisible(visible: boolean): Promise<void> {
    await this.updateOwnProfile({ lastSeenVisible: visible });
  }

  /** Nobody signed in: nothing to write, and no failure either. */
  private async updateOwnProfile(fields: WriteData): Promise<void> {
    const uid = this.auth.currentUser()?.uid;
    if (uid) await this.store.update(userPath(uid), fields);
  }
}

/*
 * Exercises HomeRepository against an in-memory engine: live profile, member, neighbour and event
 * streams, one-shot reads, and writes. Each test builds its own engine through setup, changes
 * documents behind the repository's back, lets deliveries settle and looks at the values collected
 * from a stream. The repository works through a counting store, so the tests can also check that
 * listeners are shared and released.
 */
import type { Subscription } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../../server/engine';
import { BackendError, Timestamp, type DocumentData } from '../../../core/backend/ports';
import { countingStore } from '../../../testing';
import { HomeRepository } from './homeRepository';
import type { MahallaMember } from './mahallaMember';
import type { UserProfile } from './userProfile';

const M = 'MFY-00123';
/**
 * Path of a membership marker: the document under a mahalla that makes a user its member, apart
 * from his profile under users.
 */
const marker = (uid: string, mahallaId = M) => `mahallas/${mahallaId}/members/${uid}`;
/** Lets every delivery queued so far, and those it queues in turn, arrive. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Everything collect subscribes to lands here, so a test that fails halfway still has its
 * listeners ended.
 */
const subscriptions: Subscription[] = [];
afterEach(() => {
  // splice(0) empties the array while handing out its contents, so neither the next test nor a
  // second call meets an old subscription.
  subscriptions.splice(0).forEach((subscription) => subscription.unsubscribe());
  vi.restoreAllMocks();
});

async function setup() {
  const engine = new Engine();
  const client = engine.connect();
  const store = countingStore(client.store);
  const home = new HomeRepository(store, client.auth);
  // These helpers use the client's store and not the counting one given to the repository, so
  // spies and counts on store see the repository's calls alone.
  const write = (path: string, data: DocumentData) => client.store.set(path, data);
  const remove = (path: string) => client.store.delete(path);
  const read = async (path: string) => (await client.store.get(path)).data;
  /** A resident with a marker in M and a profile of that first name. */
  const resident = async (uid: string, firstName: string, role = 'citizen') => {
    // The marker comes second, so a live member list that learns of the user finds his profile
    // already there.
    await write(`users/${uid}`, { firstName, role, mahallaId: M });
    await write(marker(uid), { uid });
  };
  /** Signs in as a new account with this profile; gives its uid. */
  const signIn = async (data: DocumentData | null) => {
    const user = await client.auth.createAccount('998901234567@phone.kelvora.uz', 'secret12');
    // Passing null leaves an account without a profile document, the state right after
    // registration.
    if (data) await write(`users/${user.uid}`, data);
    return user.uid;
  };
  return { engine, client, store, home, write, remove, read, resident, signIn };
}

/**
 * Subscribes at once and returns an array that goes on growing; take its last element only after
 * settled().
 */
function collect<T>(stream: { subscribe(next: (value: T) => void): Subscription }) {
  const values: T[] = [];
  subscriptions.push(stream.subscribe((value) => values.push(value)));
  return values;
}

/**
 * Accepts undefined because at(-1) gives that while no list has arrived; the comparison then fails
 * plainly instead of throwing.
 */
const names = (members: readonly MahallaMember[] | undefined) =>
  members?.map((member) => member.firstName);

describe('HomeRepository.watchCurrentUserProfile', () => {
  it('yields null once with nobody signed in', async () => {
    const { home, store } = await setup();
    const values = collect(home.watchCurrentUserProfile());
    // No settled() before this check: the null has to come during the subscription itself, and no
    // document may be watched for it.
    expect(values).toEqual([null]);
    expect(store.liveCount()).toBe(0);
  });

  it('follows the profile document: null while it is missing, then each version', async () => {
    const { home, write, remove, signIn } = await setup();
    const uid = await signIn(null);
    const values = collect<UserProfile | null>(home.watchCurrentUserProfile());
    await settled();
    await write(`users/${uid}`, { firstName: 'Aziz' });
    await write(`users/${uid}`, { firstName: 'Aziz', lastName: 'Ergashev' });
    await remove(`users/${uid}`);
    await settled();
    // The mapping keeps two cases apart: null for a missing document and an empty string for a
    // profile without a last name. Both writes show up although nothing settled between them, so
    // versions are not merged.
    expect(values.map((profile) => profile && profile.lastName)).toEqual([null, '', 'Ergashev', null]);
  });

  it('writes the membership marker of his own mahalla once per run, merged into what is there', async () => {
    const { home, store, write, read, signIn } = await setup();
    const uid = await signIn({ firstName: 'Aziz', mahallaId: M });
    // An older marker with a foreign field tells a merge from a replacement: uid must be
    // overwritten and note must survive.
    await write(marker(uid), { uid: 'old', note: 'kept' });
    const set = vi.spyOn(store, 'set');

    // Two listeners and a later profile change give three occasions to write the marker, yet one
    // write is expected for this repository instance.
    collect(home.watchCurrentUserProfile());
    collect(home.watchCurrentUserProfile());
    await settled();
    await write(`users/${uid}`, { firstName: 'Aziz Ergashev', mahallaId: M });
    await settled();

    expect(set).toHaveBeenCalledTimes(1);
    expect(await read(marker(uid))).toEqual({ uid, note: 'kept' });
  });

  it('tries a failed marker write again on the next profile value', async () => {
    const { home, store, write, read, signIn } = await setup();
    const uid = await signIn({ firstName: 'Aziz', mahallaId: M });
    // Only the first call is rejected; later ones reach the real store, so the second attempt can
    // succeed.
    const set = vi.spyOn(store, 'set').mockRejectedValueOnce(new Error('unavailable'));

    collect(home.watchCurrentUserProfile());
    await settled();
    expect(await read(marker(uid))).toBeNull();
    // The changed field has nothing to do with membership; any new profile value is enough to
    // trigger the retry.
    await write(`users/${uid}`, { firstName: 'Aziz', mahallaId: M, phoneVisible: true });
    await settled();

    expect(set).toHaveBeenCalledTimes(2);
    expect(await read(marker(uid))).toEqual({ uid });
  });

  it('writes no marker for a profile without a mahalla', async () => {
    const { home, store, signIn } = await setup();
    // An empty mahallaId must count as none, or the marker's path would have an empty segment.
    await signIn({ firstName: 'Aziz', mahallaId: '' });
    const set = vi.spyOn(store, 'set');
    collect(home.watchCurrentUserProfile());
    await settled();
    expect(set).not.toHaveBeenCalled();
  });
});

describe('HomeRepository.watchMahallaMembers', () => {
  it('joins the markers with the profiles as both change, and lets go of every listener', async () => {
    const { home, store, write, remove, resident } = await setup();
    await resident('u1', 'Aziz');
    await resident('u2', 'Madina');
    // A marker whose user has no profile, and one whose profile cannot be read.
    await write(marker('ghost'), { uid: 'ghost' });
    await resident('bad', 'Bad');
    // Replaces the valid profile with one whose first name is a number, so this member is left out
    // without breaking the list for the others.
    await write('users/bad', { firstName: 404 });

    const lists = collect<MahallaMember[]>(home.watchMahallaMembers(M));
    await settled();
    const latest = () => names(lists.at(-1));
    expect(latest()).toEqual(['Aziz', 'Madina']);
    expect(store.live.get(`mahallas/${M}/members`)).toBe(1);
    // One query on the markers plus four profile listeners: u1, u2, ghost and bad. The two that
    // are not listed are still watched, so they could appear once their profiles become readable.
    expect(store.liveCount()).toBe(5);

    await resident('u3', 'Sardor');
    await settled();
    expect(latest()).toEqual(['Aziz', 'Madina', 'Sardor']);

    // Removed from the markers: gone, his listener ended.
    await remove(marker('u2'));
    await settled();
    expect(latest()).toEqual(['Aziz', 'Sardor']);
    expect(store.live.has('users/u2')).toBe(false);

    // Profile deleted while the marker stays: gone until it comes back, then last.
    await remove('users/u1');
    await settled();
    expect(latest()).toEqual(['Sardor']);
    await write('users/u1', { firstName: 'Aziz', role: 'staff' });
    await settled();
    expect(latest()).toEqual(['Sardor', 'Aziz']);
    expect(lists.at(-1)?.[1]?.role).toBe('staff');

    // A known member keeps his place when his profile changes.
    await write('users/u3', { firstName: 'Sardor A.' });
    await settled();
    expect(latest()).toEqual(['Sardor A.', 'Aziz']);

    subscriptions.splice(0).forEach((subscription) => subscription.unsubscribe());
    // Covers the profile listeners as well as the query, including those of users who never made
    // it into the list.
    expect(store.liveCount()).toBe(0);
  });

  it('shares one membership query among its listeners and starts afresh after the last left', async () => {
    const { home, store, resident } = await setup();
    await resident('u1', 'Aziz');
    // One stream object, subscribed to twice and later a third time; the sharing checked here is
    // among its subscribers.
    const members = home.watchMahallaMembers(M);

    const first = members.subscribe();
    const second = members.subscribe();
    await settled();
    // The membership query and one profile listener. Without sharing, two subscribers would make
    // it four.
    expect(store.liveCount()).toBe(2);
    first.unsubscribe();
    // The first to leave must not end the listeners the second still relies on; only the last one
    // out brings the count to 0.
    expect(store.liveCount()).toBe(2);
    second.unsubscribe();
    expect(store.liveCount()).toBe(0);

    // Subscribing again has to reopen both listeners and deliver a list, not replay a finished
    // stream.
    const again = collect<MahallaMember[]>(members);
    await settled();
    expect(names(again.at(-1))).toEqual(['Aziz']);
    expect(store.liveCount()).toBe(2);
  });

  it('keeps its last list when the membership query or a profile listener fails', async () => {
    const { home, store, resident } = await setup();
    await resident('u1', 'Aziz');
    await resident('u2', 'Madina');
    const failures: (() => void)[] = [];
    // Wraps a watch function so that it works as usual but leaves behind a callback that reports
    // an error to its observer, the second argument. The test can so let the first list arrive and
    // break the listeners afterwards.
    const failing = <A extends unknown[], R>(watch: (...args: A) => R) =>
      ((...args: A) => {
        const observer = args[1] as { error?: (error: BackendError) => void };
        failures.push(() => observer.error?.(new BackendError('permission-denied')));
        return watch(...args);
      }) as (...args: A) => R;
    // The originals must be taken before the spies are installed; reading them from store
    // afterwards would hand the wrapper its own spy, and it would call itself without end.
    const { watchQuery, watchDocument } = store;
    vi.spyOn(store, 'watchQuery').mockImplementation(failing(watchQuery));
    vi.spyOn(store, 'watchDocument').mockImplementation(failing(watchDocument));

    const lists = collect<MahallaMember[]>(home.watchMahallaMembers(M));
    await settled();
    const last = lists.at(-1);
    // Fails every listener opened so far: the membership query and the profiles of u1 and u2.
    failures.forEach((fail) => fail());
    await settled();

    // toBe compares identity, so even a new list with equal members would fail. The names are
    // checked as well, because two undefined values would also be identical.
    expect(lists.at(-1)).toBe(last);
    expect(names(last)).toEqual(['Aziz', 'Madina']);
  });
});

describe('HomeRepository.watchNeighbors', () => {
  it('leaves out the signed-in user and those he blocked', async () => {
    const { home, resident, signIn, read, store } = await setup();
    // Nothing writes his marker here; watching the neighbours follows his profile, and that writes
    // it.
    const me = await signIn({ firstName: 'Men', mahallaId: M, blockedUids: ['u2'] });
    await resident('u1', 'Aziz');
    await resident('u2', 'Madina');
    await resident('u3', 'Sardor');

    const lists = collect<MahallaMember[]>(home.watchNeighbors(M));
    await settled();
    // His marker, written as his profile arrived, makes him a member, yet not his own neighbour.
    expect(await read(marker(me))).toEqual({ uid: me });
    expect(names(lists.at(-1))).toEqual(['Aziz', 'Sardor']);

    // The unblocked member returns to her place between the other two, since the filter runs over
    // the full member list in its own order. A version that added her again would put her last.
    await home.unblockUser('u2');
    await settled();
    expect(names(lists.at(-1))).toEqual(['Aziz', 'Madina', 'Sardor']);

    subscriptions.splice(0).forEach((subscription) => subscription.unsubscribe());
    // The neighbour stream also follows the signed-in user's profile, so that listener has to be
    // released too.
    expect(store.liveCount()).toBe(0);
  });

  it('filters the latest list again as soon as a new profile value arrives', async () => {
    const { home, resident, signIn } = await setup();
    // A member of another mahalla: blocking changes no member of this one.
    await signIn({ firstName: 'Men', mahallaId: 'MFY-00456' });
    await resident('u1', 'Aziz');
    await resident('u2', 'Madina');
    const lists = collect<MahallaMember[]>(home.watchNeighbors(M));
    await settled();
    const before = lists.length;

    await home.blockUser('u1');
    await settled();

    // Exactly one more list: the change of the block list alone causes it, with no change among
    // the members of M.
    expect(lists.length).toBe(before + 1);
    expect(names(lists.at(-1))).toEqual(['Madina']);
  });
});

describe('HomeRepository.watchUpcomingEvents', () => {
  // Six documents cover the rules at once. The one an hour ago is past, the undated one has no
  // place in time, and of the four ahead the one at 40 hours falls to the limit of three. They are
  // written out of order, so the result at 1, 5 and 30 hours must come from sorting. The event
  // without a title is kept and reads as an empty string.
  it('gives the next three events from the moment it was called, soonest first', async () => {
    const { home, write } = await setup();
    // Times are relative to the present because the query starts from the real clock; fixed dates
    // would in time all be past.
    const inHours = (hours: number) => Timestamp.fromMillis(Date.now() + hours * 3_600_000);
    const events = `mahallas/${M}/events`;
    await write(`${events}/past`, { title: "O'tgan", dateTime: inHours(-1) });
    await write(`${events}/e3`, { title: 'Uchinchi', dateTime: inHours(30) });
    await write(`${events}/e1`, { title: 'Birinchi', dateTime: inHours(1) });
    await write(`${events}/e4`, { title: "To'rtinchi", dateTime: inHours(40) });
    await write(`${events}/e2`, { dateTime: inHours(5) });
    await write(`${events}/undated`, { title: 'Sanasiz' });

    const lists = collect(home.watchUpcomingEvents(M));
    await settled();
    expect(lists.at(-1)?.map((event) => event.title)).toEqual(['Birinchi', '', 'Uchinchi']);
  });
});

describe('HomeRepository one-shot reads', () => {
  it('fetchMahallaName gives the name, or null without the mahalla or its name', async () => {
    const { home, write } = await setup();
    await write(`mahallas/${M}`, { name: 'Navbahor mahallasi' });
    await write('mahallas/nameless', { district: 'Yunusobod' });
    // A name that is not a string is treated like a missing one, not turned into text.
    await write('mahallas/numbered', { name: 7 });
    expect(await home.fetchMahallaName(M)).toBe('Navbahor mahallasi');
    expect(await home.fetchMahallaName('nameless')).toBeNull();
    expect(await home.fetchMahallaName('numbered')).toBeNull();
    expect(await home.fetchMahallaName('none')).toBeNull();
  });

  it('fetchMembersByUids gives the members in the order asked, without those who have no profile', async () => {
    const { home, store, resident } = await setup();
    await resident('u1', 'Aziz');
    await resident('u2', 'Madina');
    const get = vi.spyOn(store, 'get');
    // The ids are asked for out of their creation order with an unknown one between them, so the
    // result must follow the request and close the gap instead of holding a null.
    expect(names(await home.fetchMembersByUids(['u2', 'gone', 'u1']))).toEqual(['Madina', 'Aziz']);
    // Forgets the reads of the first call but keeps the spy, so the next check concerns the empty
    // request alone: it must not touch the store.
    get.mockClear();
    expect(await home.fetchMembersByUids([])).toEqual([]);
    expect(get).not.toHaveBeenCalled();
  });
});

describe('HomeRepository writes', () => {
  it('writes the role, the block list and the visibility settings, and nothing else', async () => {
    const { home, read, signIn, resident } = await setup();
    // Starts with u9 blocked, so the removal has something to take away. No mahalla is set and no
    // profile is watched: these writes need only the signed-in account.
    const me = await signIn({ firstName: 'Men', blockedUids: ['u9'] });
    await resident('u1', 'Aziz');

    await home.updateMemberRole('u1', 'staff');
    await home.blockUser('u1');
    // Blocking the same user twice must leave a single entry in the list.
    await home.blockUser('u1');
    await home.unblockUser('u9');
    await home.setPhoneVisible(true);
    await home.setLastSeenVisible(false);

    // Comparing whole documents proves the second half of the title: a write that replaced the
    // document or added a field would fail here.
    expect(await read('users/u1')).toEqual({ firstName: 'Aziz', role: 'staff', mahallaId: M });
    expect(await read(`users/${me}`)).toEqual({
      firstName: 'Men',
      blockedUids: ['u1'],
      phoneVisible: true,
      lastSeenVisible: false,
    });
  });

  it('fails with the store’s error for a member without a profile', async () => {
    const { home } = await setup();
    // The role is an update of an existing document, so a missing profile is an error and no
    // profile holding just a role comes into being.
    await expect(home.updateMemberRole('nobody', 'rais')).rejects.toMatchObject({ code: 'not-found' });
  });

  it('does nothing, without failing, for the signed-in user’s own settings when nobody is signed in', async () => {
    const { home, store } = await setup();
    // Without a signed-in user there is no document to address. The four calls must resolve, since
    // a rejection would fail the test at its await, and none may reach update.
    const update = vi.spyOn(store, 'update');
    await home.blockUser('u1');
    await home.unblockUser('u1');
    await home.setPhoneVisible(true);
    await home.setLastSeenVisible(true);
    expect(update).not.toHaveBeenCalled();
  });
});

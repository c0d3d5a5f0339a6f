/*
 * Runs the profile atoms against an `Engine` created in the test and checks what a watching screen
 * would read. Except for the plain `applyMahallaOverride` cases, a test calls `setup` for its own
 * engine and atom store, creates accounts, signs in, watches atoms and waits on `settled` before
 * it reads them. The stop functions of those watches gather in one module-level list, which is
 * emptied after each test.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../../server/engine';
import { backendProvider } from '../../../core/backend';
import type { Backend } from '../../../core/backend/ports';
import { AsyncValue, type StreamAtom } from '../../../core/state';
import { countingStore, NAVBAHOR, OQTEPA, seedMahallas } from '../../../testing';
import { applyMahallaOverride } from './currentMahalla';
import type { MahallaMember } from './mahallaMember';
import {
  activeMahallaOverrideProvider,
  currentMahallaNameProvider,
  currentUserProfileProvider,
  mahallaMembersProvider,
  neighborsProvider,
  staffMembersProvider,
  upcomingEventsProvider,
} from './providers';
import { UserProfile } from './userProfile';

/**
 * A zero-delay timer fires after the promise callbacks already queued, and the ones they queue in
 * turn, have run. Work that waits on a timer of its own may need longer.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

const stops: (() => void)[] = [];
// `splice(0)` empties the list as it hands over its contents, so a stop never carries over into
// the next test. A watch the test stopped itself is stopped a second time here.
afterEach(() => stops.splice(0).forEach((stop) => stop()));

async function setup() {
  const engine = new Engine();
  await seedMahallas(engine, [NAVBAHOR, OQTEPA]);
  const client = engine.connect();
  const store = countingStore(client.store);
  // `store` comes after the spread and so replaces the client's own. The atoms go through the
  // counting store while `account` writes through `client.store`, which keeps the counts to what
  // the atoms open.
  const backend: Backend = { ...client, auth: client.auth, store };
  const atoms = createStore();
  atoms.set(backendProvider, backend);
  // Creates the login first, because its uid names the two documents written next. The membership
  // marker goes under NAVBAHOR whatever the profile's `mahallaId` says, so an account is listed
  // there without ever signing in. Nobody is signed in until the caller runs `signIn`.
  const account = async (phone: string, profile: Record<string, string | null>) => {
    const user = await engine.accounts.create(`${phone}@phone.kelvora.uz`, 'secret12');
    await client.store.set(`users/${user.uid}`, profile);
    await client.store.set(`mahallas/${NAVBAHOR.id}/members/${user.uid}`, { uid: user.uid });
    return { uid: user.uid, signIn: () => client.auth.signIn(`${phone}@phone.kelvora.uz`, 'secret12') };
  };
  /** Watches the atom as a screen would, until the test ends. */
  const watch = <T>(value: StreamAtom<T>) => {
    // The empty callback is enough: the subscription keeps the atom mounted, and `read` fetches
    // the current value itself.
    const stop = atoms.sub(value, () => {});
    stops.push(stop);
    return { read: () => atoms.get(value), stop };
  };
  return { client, store, atoms, account, watch };
}

/**
 * Loading and failed both become undefined, so a `toBeNull` on the result proves that null was
 * really delivered.
 */
const data = <T>(value: AsyncValue<T>) => (value.status === 'data' ? value.data : undefined);

describe('applyMahallaOverride', () => {
  const profileOf = (role: string) =>
    UserProfile.fromFirestore({ role, mahallaId: 'OWN' }, 'users/u');
  // Only the super administrator row with a chosen id leaves 'OWN'; a null override gives even him
  // his own mahalla.
  it.each([
    ['superAdmin', 'CHOSEN', 'CHOSEN'],
    ['superAdmin', null, 'OWN'],
    ['citizen', 'CHOSEN', 'OWN'],
    ['staff', 'CHOSEN', 'OWN'],
    ['rais', 'CHOSEN', 'OWN'],
  ])('a %s with override %j works in %s', (role, override, current) => {
    expect(applyMahallaOverride(profileOf(role), override)?.mahallaId).toBe(current);
  });

  it('leaves no profile as none', () => {
    expect(applyMahallaOverride(null, 'CHOSEN')).toBeNull();
  });
});

describe('the current mahalla', () => {
  it('follows a super administrator’s choice at once, everywhere, and back to his own when cleared', async () => {
    const { atoms, account, watch } = await setup();
    const admin = await account('998901000000', { role: 'superAdmin', mahallaId: NAVBAHOR.id });
    await admin.signIn();
    const profile = watch(currentUserProfileProvider);
    const name = watch(currentMahallaNameProvider);
    await settled();
    expect(data(profile.read())?.mahallaId).toBe(NAVBAHOR.id);
    expect(data(name.read())).toBe('Navbahor mahallasi');

    // Only the atom changes, not the stored profile. The current id moves from NAVBAHOR to OQTEPA,
    // and that change makes the name atom read again.
    atoms.set(activeMahallaOverrideProvider, OQTEPA.id);
    await settled();
    expect(data(profile.read())?.mahallaId).toBe(OQTEPA.id);
    expect(data(name.read())).toBe('Oqtepa mahallasi');

    atoms.set(activeMahallaOverrideProvider, null);
    await settled();
    expect(data(profile.read())?.mahallaId).toBe(NAVBAHOR.id);
    expect(data(name.read())).toBe('Navbahor mahallasi');
  });

  it('ignores an override left from another account for a citizen, and keeps it', async () => {
    const { atoms, client, account, watch } = await setup();
    const citizen = await account('998901000004', { role: 'citizen', mahallaId: NAVBAHOR.id });
    // Set before anyone signs in, as if left behind by an earlier account.
    atoms.set(activeMahallaOverrideProvider, OQTEPA.id);
    const profile = watch(currentUserProfileProvider);
    const name = watch(currentMahallaNameProvider);
    await settled();
    // Signed out is a loaded result: the profile stream emits null when there is no uid, and the
    // name follows with null.
    expect(data(profile.read())).toBeNull();
    expect(data(name.read())).toBeNull();

    await citizen.signIn();
    await settled();
    expect(data(profile.read())?.mahallaId).toBe(NAVBAHOR.id);
    expect(data(name.read())).toBe('Navbahor mahallasi');
    // The role decides whether the override applies; the atom's value is not cleared on the way.
    expect(atoms.get(activeMahallaOverrideProvider)).toBe(OQTEPA.id);

    await client.auth.signOut();
    await settled();
    expect(data(profile.read())).toBeNull();
  });

  it('gives no name and no events while the profile has no mahalla', async () => {
    const { account, watch } = await setup();
    const newcomer = await account('998901234567', { firstName: 'Aziz', mahallaId: null });
    await newcomer.signIn();
    const name = watch(currentMahallaNameProvider);
    const events = watch(upcomingEventsProvider);
    await settled();
    // Comparing the whole `AsyncValue` shows that null is the loaded answer, not a state of
    // loading or failure.
    expect(name.read()).toEqual(AsyncValue.data(null));
    expect(events.read()).toEqual(AsyncValue.data([]));
  });
});

describe('the member families', () => {
  // Sorted: the list's order is that of the random user ids.
  const names = (value: AsyncValue<MahallaMember[]>) =>
    data(value)
      ?.map((member) => member.firstName)
      .sort();

  it('hold one joined stream per mahalla while watched and let go of every listener after', async () => {
    const { store, account, watch } = await setup();
    const me = await account('998901000001', { firstName: 'Bahodir', role: 'rais', mahallaId: NAVBAHOR.id });
    await account('998901000000', { firstName: 'Nodira', role: 'superAdmin', mahallaId: NAVBAHOR.id });
    await account('998901000004', { firstName: 'Aziz', role: 'citizen', mahallaId: NAVBAHOR.id });
    // Bahodir is the one signed in, so he is in the members and the staff but missing from the
    // neighbours.
    await me.signIn();

    const members = watch(mahallaMembersProvider(NAVBAHOR.id));
    // The family returns the same atom for the same id, so this second watch joins the first one's
    // stream: four watches, three membership queries.
    const again = watch(mahallaMembersProvider(NAVBAHOR.id));
    const staff = watch(staffMembersProvider(NAVBAHOR.id));
    const neighbours = watch(neighborsProvider(NAVBAHOR.id));
    await settled();

    expect(mahallaMembersProvider(NAVBAHOR.id)).toBe(mahallaMembersProvider(NAVBAHOR.id));
    expect(names(members.read())).toEqual(['Aziz', 'Bahodir', 'Nodira']);
    expect(names(staff.read())).toEqual(['Bahodir', 'Nodira']);
    expect(names(neighbours.read())).toEqual(['Aziz', 'Nodira']);
    // Three joined streams (members, staff, neighbours) and the neighbours' own profile.
    expect(store.live.get(`mahallas/${NAVBAHOR.id}/members`)).toBe(3);

    // `again` has to stop too, since the members stream lives until its last watcher leaves. The
    // count is read without `settled`, so the listeners must be gone by the time the stops return.
    [members, again, staff, neighbours].forEach(({ stop }) => stop());
    expect(store.liveCount()).toBe(0);
  });
});

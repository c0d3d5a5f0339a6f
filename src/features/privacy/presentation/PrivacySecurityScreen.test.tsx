/*
 * Drives the privacy screen and the blocked users list inside the whole app, running against an
 * in-memory engine. openPrivacy prepares the accounts, signs a resident in and walks through his
 * settings to the screen; the tests then press real controls found by their Uzbek labels. Results
 * are checked on both sides, in what the page shows and in the profile document read back from the
 * store.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../../server/engine';
import type { DocumentData } from '../../../core/backend/ports';
import { homeRepositoryProvider } from '../../profile/data';
import {
  emailOf,
  NAVBAHOR,
  openFromProfile,
  setUpScreenTests,
  signedInAppChunks,
  startApp,
  type Person,
} from '../../../testing';

setUpScreenTests({ preload: signedInAppChunks });

/**
 * The fields of the given profile are spread last, so a test may override the phone or the mahalla
 * set here.
 */
const person = (phone: string, profile: DocumentData): Person => ({
  phone,
  password: 'secret12',
  profile: { phone, mahallaId: NAVBAHOR.id, ...profile },
});

const BOBUR = person('998901000011', { firstName: 'Bobur', lastName: 'Karimov' });
const VALI = person('998901000012', { firstName: 'Vali', lastName: 'Aliyev' });

/** A resident in the signed-in app, with the privacy screen opened from his settings. */
async function openPrivacy(blocked: readonly Person[] = [], alsoBlocked: readonly string[] = []) {
  // The steps depend on each other: accounts give the uids, the uids go into the resident's
  // profile, the app starts with that profile, and only then is there a client through which the
  // blocked users' own profiles are written.
  const engine = new Engine();
  // Creates the account as a side effect, so it may run just once for a person; the uid is known
  // only afterwards.
  const uidOf = async (someone: Person) =>
    (await engine.accounts.create(emailOf(someone.phone), someone.password)).uid;
  // The blocked accounts first, so that the resident's profile can name them.
  const blockedUids = [...(await Promise.all(blocked.map(uidOf))), ...alsoBlocked];
  // The blockedUids field is left out altogether when nobody is blocked, so those tests also cover
  // a profile that lacks it.
  const resident = person('998901000010', {
    firstName: 'Aziz',
    lastName: 'Ergashev',
    ...(blockedUids.length > 0 ? { blockedUids } : {}),
  });
  const app = await startApp({ engine, path: '/home', people: [resident], signedInAs: resident });
  // Promise.all keeps the order of its input and the extra ids are appended after it, so the index
  // into blocked is also the right index into blockedUids. Ids from alsoBlocked get no profile,
  // which is how a deleted user is imitated.
  for (const [index, someone] of blocked.entries()) {
    await app.client.store.set(`users/${blockedUids[index]}`, someone.profile!);
  }
  await openFromProfile(app.user, 'Sozlamalar', 'Maxfiylik va xavfsizlik');
  await screen.findByRole('heading', { name: 'Maxfiylik va xavfsizlik' });
  // Reads the document afresh on each call, so a test sees what was really written and not what
  // the screen believes.
  const stored = async () => {
    const uid = app.client.auth.currentUser()!.uid;
    return (await app.client.store.get(`users/${uid}`)).data!;
  };
  // The repository comes from the app's own store, so a spy placed on it catches the calls the
  // screen makes.
  return { ...app, stored, home: app.store.get(homeRepositoryProvider) };
}

const toggle = (name: string) => screen.getByRole('switch', { name });
const checked = (name: string) => toggle(name).getAttribute('aria-checked');
const ACTIVITY = "Oxirgi faollikni ko'rsatish";
const PHONE = "Telefonni qo'shnilarga ko'rsatish";

describe('PrivacySecurityScreen', () => {
  // The resident's profile is given neither visibility field here, so the two switch positions are
  // the defaults for absent values.
  it('shows a new user his activity on, his phone hidden and nobody blocked; no management entry', async () => {
    await openPrivacy();
    expect(checked(ACTIVITY)).toBe('true');
    expect(checked(PHONE)).toBe('false');
    expect(screen.getByText("Bloklangan foydalanuvchilar yo'q")).toBeTruthy();
    expect(screen.queryByRole('button', { name: "A'zolarni boshqarish" })).toBeNull();
  });

  // The waits are needed because a click only starts a write; the switch turns after the new
  // profile has travelled back from the store.
  it('writes each switch to the profile and moves it when the stored value comes back', async () => {
    const app = await openPrivacy();
    await app.user.click(toggle(PHONE));
    await waitFor(() => expect(checked(PHONE)).toBe('true'));
    await app.user.click(toggle(ACTIVITY));
    await waitFor(() => expect(checked(ACTIVITY)).toBe('false'));
    expect(await app.stored()).toMatchObject({ phoneVisible: true, lastSeenVisible: false });
  });

  it('leaves a switch on the stored value when its write fails, with no message', async () => {
    const app = await openPrivacy();
    const write = vi.spyOn(app.home, 'setPhoneVisible').mockRejectedValue(new Error('unavailable'));
    await app.user.click(toggle(PHONE));
    // Waits for the very promise the screen received, which also proves that the click reached the
    // repository.
    await expect(write.mock.results[0]?.value).rejects.toThrow('unavailable');
    // One more turn of the event loop lets the screen's own handling of the rejection run before
    // the checks that nothing changed; without it they could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(checked(PHONE)).toBe('false');
    expect(document.querySelector('.app-message-bar')).toBeNull();
  });

  it.each([
    ["Parolni o'zgartirish", 'Joriy parol'],
    ["Telefon raqamni o'zgartirish", 'Yangi telefon raqam'],
  ])('opens %s', async (title, fieldLabel) => {
    const app = await openPrivacy();
    await app.user.click(screen.getByRole('button', { name: title }));
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
    // Finding the field as well as the heading shows that the form itself opened, not just a page
    // with the right title.
    expect(screen.getAllByLabelText(fieldLabel).length).toBeGreaterThan(0);
  });
});

describe('BlockedUsersScreen', () => {
  // Three ids are blocked but two have profiles, so the count and the list differ on purpose: the
  // row counts ids, while the list holds the members found. Unblocking one leaves two ids stored,
  // the second listed user and the deleted one.
  it('lists the blocked users who still exist; unblocking says so and the count drops at once', async () => {
    const app = await openPrivacy([BOBUR, VALI], ['deleted-user']);
    // The deleted user still counts here.
    await app.user.click(screen.getByRole('button', { name: /3 ta bloklangan/ }));
    await screen.findByRole('heading', { name: 'Bloklangan foydalanuvchilar' });
    const list = await screen.findByRole('list', { name: 'Bloklangan foydalanuvchilar' });
    const rows = await within(list).findAllByRole('listitem');
    expect(rows.map((row) => row.getAttribute('aria-label'))).toEqual([
      'Bobur Karimov',
      'Vali Aliyev',
    ]);

    await app.user.click(within(rows[0]!).getByRole('button', { name: 'Blokdan chiqarish' }));
    expect(await screen.findByText('Bobur Karimov blokdan chiqarildi')).toBeTruthy();
    await waitFor(async () => expect((await app.stored())['blockedUids']).toHaveLength(2));
    // The row stays until the screen is opened again.
    expect(within(list).getAllByRole('listitem')).toHaveLength(2);

    // Going back shows the row reading the live profile: it says 2 without the privacy screen
    // having been opened anew.
    await app.user.click(screen.getByRole('button', { name: 'Orqaga' }));
    expect(await screen.findByText('2 ta bloklangan')).toBeTruthy();
  });

  it('shows the empty view when nobody is blocked', async () => {
    const app = await openPrivacy();
    // The row can be pressed even at zero; its accessible name includes the subtitle, which the
    // pattern matches.
    await app.user.click(screen.getByRole('button', { name: /Bloklangan foydalanuvchilar yo'q/ }));
    await screen.findByRole('heading', { name: 'Bloklangan foydalanuvchilar' });
    // The page on top; the privacy screen below says the same in its row.
    expect(
      within(screen.getByRole('main')).getByText("Bloklangan foydalanuvchilar yo'q"),
    ).toBeTruthy();
    expect(screen.queryByRole('list', { name: 'Bloklangan foydalanuvchilar' })).toBeNull();
  });
});

/*
 * Drives the neighbour list and the profile page through the whole app, running against an engine
 * created anew for each case. openNeighbours makes the accounts, signs one in, writes the
 * membership documents and opens the tab; openProfile goes on from there to the first row's page.
 * The cases then act as a user would, and check the visible Uzbek texts, the links opened, the
 * navigator's pages and, for blocking, the stored user document.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../../server/engine';
import { Timestamp, type DocumentData } from '../../../core/backend/ports';
import {
  emailOf,
  openTab,
  setUpScreenTests,
  signedInAppChunks,
  startApp,
  type Person,
} from '../../../testing';

setUpScreenTests({
  preload: () => [...signedInAppChunks(), import('../../neighbours/presentation')],
});

// Each case makes accounts (their passwords are hashed) and loads the app's screens.
const JOURNEY_MS = 20_000;

/**
 * Used both in the profiles and in the path of the members' documents; the two must agree for the
 * signed-in user to see the others.
 */
const M = 'MFY-00123';
const MINUTE = 60_000;

// The list draws only the rows in view: give it a screen to draw them in.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
});
// The spies sit on a prototype shared by all elements, so they have to be undone after each case.
afterEach(() => vi.restoreAllMocks());

/**
 * The digit completes the number: 1 gives 998901001001. The profile is spread last, so a case can
 * replace the phone shown to others while the account keeps the one it signs in with.
 */
const person = (n: number, profile: DocumentData): Person => ({
  phone: `99890100100${n}`,
  password: 'secret12',
  profile: { phone: `99890100100${n}`, mahallaId: M, ...profile },
});

const ME = person(0, { firstName: 'Aziz', lastName: 'Ergashev', street: 'Navoiy' });

/** Aziz signed in on /home, with these neighbours as members of his mahalla. */
async function openNeighbours(neighbours: readonly Person[]) {
  const engine = new Engine();
  const app = await startApp({
    engine,
    path: '/home',
    people: [ME, ...neighbours],
    signedInAs: ME,
  });
  // The uid is given when the account is made, so it is looked up afterwards through the email
  // derived from the sign-in phone.
  const uidOf = (someone: Person) => engine.accounts.findByEmail(emailOf(someone.phone))?.uid ?? '';
  // Runs after startApp, which creates the accounts, and before the tab opens, so the list starts
  // out complete. The signed-in user is made a member too, although the list leaves him out.
  for (const member of [ME, ...neighbours]) {
    await app.client.store.set(`mahallas/${M}/members/${uidOf(member)}`, { uid: uidOf(member) });
  }
  await openTab(app.user, "Qo'shni");
  await screen.findByRole('heading', { name: "Qo'shnilar", level: 1 });
  return { ...app, uidOf };
}

const tile = (name: string) => screen.findByRole('button', { name });
/**
 * The names of the drawn rows in order, read from the first button of each item, which is the row
 * itself; a call button comes after it. An empty list gives an empty array.
 */
const listed = () =>
  screen
    .queryAllByRole('listitem')
    .map((item) => within(item).getAllByRole('button')[0]?.getAttribute('aria-label'));

describe('NeighborsScreen', { timeout: JOURNEY_MS }, () => {
  // His street has spaces around it and the next person's is in lower case; both must still count
  // as the user's own street, Navoiy.
  const bek = person(1, {
    firstName: 'Bek',
    lastName: 'Karimov',
    street: ' Navoiy ',
    phoneVisible: true,
  });
  const ali = person(2, {
    firstName: 'alisher',
    lastName: 'Valiyev',
    street: 'navoiy',
    isOnline: true,
  });
  // The time is computed once, when the cases are collected. The number is marked visible but
  // replaced by an empty one, so the row must offer no call.
  const vali = person(3, {
    firstName: 'Vali',
    lastName: 'Aliyev',
    lastSeenAt: Timestamp.fromMillis(Date.now() - 5 * MINUTE),
    phoneVisible: true,
    phone: '',
  });

  it('shows his street apart from the others, online first, with status and calls', async () => {
    await openNeighbours([bek, ali, vali]);
    await tile('Bek Karimov');
    // Waits for the order and not just for the rows, since the street split depends on the
    // profile, which may arrive after the members.
    await waitFor(() =>
      expect(listed()).toEqual(['Bek Karimov', 'alisher Valiyev', 'Vali Aliyev']),
    );
    // Limited to level 2 because the page's own level 1 title has the same text as the first
    // section.
    const headings = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(headings).toEqual(["Qo'shnilar", 'Mahalladoshlar']);

    // Relies on the order checked above to give each row its person.
    const [bekTile, aliTile, valiTile] = screen.getAllByRole('listitem') as [
      HTMLElement,
      HTMLElement,
      HTMLElement,
    ];
    expect(within(aliTile).getByText('Onlayn')).toBeTruthy();
    expect(within(valiTile).getByText('5 daqiqa oldin')).toBeTruthy();
    expect(within(bekTile).getByText("Oxirgi faollik noma'lum")).toBeTruthy();
    // A visible but empty number is no number to call.
    expect(within(bekTile).queryByRole('button', { name: "Qo'ng'iroq qilish" })).toBeTruthy();
    expect(within(valiTile).queryByRole('button', { name: "Qo'ng'iroq qilish" })).toBeNull();
    expect(
      within(valiTile).getByRole('img', { name: 'Bu foydalanuvchi telefonini yashirgan' }),
    ).toBeTruthy();
  });

  it('calls through a tel: link without opening the profile', async () => {
    const app = await openNeighbours([bek]);
    // The call button lies inside the row's button, so its click could bubble up and open the
    // profile as well; the empty page list below shows that it does not.
    await app.user.click(
      within(await tile('Bek Karimov')).getByRole('button', { name: "Qo'ng'iroq qilish" }),
    );
    expect(app.opened).toEqual(['tel:998901001001']);
    expect(app.navigator.getPages()).toHaveLength(0);
  });

  it('searches the full names as typed and clears the search', async () => {
    const app = await openNeighbours([bek, ali, vali]);
    await tile('Bek Karimov');
    const search = screen.getByRole('textbox', { name: "Ism bo'yicha qidirish..." });
    // Capitals must match regardless of case and anywhere in the full name: both alisher and
    // Aliyev contain the text, while Bek Karimov does not.
    await app.user.type(search, 'ALI');
    await waitFor(() => expect(listed()).toEqual(['alisher Valiyev', 'Vali Aliyev']));
    // Typing appends, so the field now holds ALIxyz, which no name contains.
    await app.user.type(search, 'xyz');
    await screen.findByText('Hech narsa topilmadi');
    await app.user.click(screen.getByRole('button', { name: 'Tozalash' }));
    expect((search as HTMLInputElement).value).toBe('');
    await waitFor(() => expect(listed()).toHaveLength(3));
  });

  it('says so when he is the only member', async () => {
    // The user himself is still written as a member here, so the message also shows that he isn't
    // counted as his own neighbour.
    await openNeighbours([]);
    expect(await screen.findByText("Hozircha qo'shnilar yo'q")).toBeTruthy();
  });
});

describe('NeighborProfileScreen', { timeout: JOURNEY_MS }, () => {
  // Any role but citizen brings up the badge. The last-seen time is set on purpose: the profile
  // must show it as unknown even though it has a value.
  const rais = person(4, {
    firstName: 'Bahodir',
    lastName: 'Yusupov',
    role: 'rais',
    staffTitle: ' Mahalla raisi ',
    phoneVisible: true,
    lastSeenAt: Timestamp.fromMillis(Date.now() - 5 * MINUTE),
  });
  // Neither a name nor permission to show the phone, which leads to both fallbacks of the profile
  // page.
  const hidden = person(5, { firstName: '', lastName: '' });

  async function openProfile(someone: Person) {
    const app = await openNeighbours([someone]);
    // Opens the only row by position, because a person without a name can't be looked up by one.
    const [item] = await screen.findAllByRole('listitem');
    await app.user.click(within(item as HTMLElement).getAllByRole('button')[0] as HTMLElement);
    // The write button appears on every profile, so finding it means that the page has been drawn.
    await screen.findByRole('button', { name: 'Xabar yozish' });
    return app;
  }

  it('shows his role, a callable number and never the time he was last seen', async () => {
    const app = await openProfile(rais);
    expect(screen.getByRole('heading', { name: 'Bahodir Yusupov' })).toBeTruthy();
    expect(screen.getByText('Mahalla raisi')).toBeTruthy();
    expect(screen.getByText("Oxirgi faollik noma'lum")).toBeTruthy();
    // The card shows the number grouped for reading, while the link opened keeps the bare digits.
    await app.user.click(screen.getByRole('button', { name: '+998 90 100 10 04' }));
    expect(app.opened).toEqual(['tel:998901001004']);
  });

  it('shows the hidden-phone card and a name that is not given', async () => {
    await openProfile(hidden);
    expect(screen.getByRole('heading', { name: "Ko'rsatilmagan" })).toBeTruthy();
    expect(screen.getByText('Bu foydalanuvchi telefonini yashirgan')).toBeTruthy();
  });

  it('blocks him after the question, closes and leaves him out of the list', async () => {
    const app = await openProfile(rais);
    await app.user.click(screen.getByRole('button', { name: 'Menyu' }));
    await app.user.click(screen.getByRole('menuitem', { name: 'Bloklash' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Foydalanuvchini bloklash' });
    expect(dialog.textContent).toContain(
      "Bahodir Yusupov sizga xabar yoza olmaydi va ro'yxatingizda ko'rinmaydi. Rozimisiz?",
    );
    // Searched within the dialog, since the menu entry that opened it carries the same word.
    await app.user.click(within(dialog).getByRole('button', { name: 'Bloklash' }));

    // The message is shown after the page is popped, so it must outlive the profile.
    expect(await screen.findByText('Bahodir Yusupov bloklandi')).toBeTruthy();
    // He was the only neighbour, so the empty message proves that the list drops him without being
    // reopened.
    await screen.findByText("Hozircha qo'shnilar yo'q");
    expect(app.navigator.getPages()).toHaveLength(0);
    // The block is kept in the blocking user's own document, as a list of uids.
    const me = await app.client.store.get(`users/${app.uidOf(ME)}`);
    expect(me.data?.['blockedUids']).toEqual([app.uidOf(rais)]);
  });

  it('blocks nobody when the question is cancelled', async () => {
    const app = await openProfile(rais);
    await app.user.click(screen.getByRole('button', { name: 'Menyu' }));
    await app.user.click(screen.getByRole('menuitem', { name: 'Bloklash' }));
    await app.user.click(await screen.findByRole('button', { name: 'Bekor qilish' }));
    // The dialog may stay for its closing animation, hence the wait.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(screen.getByRole('heading', { name: 'Bahodir Yusupov' })).toBeTruthy();
    const me = await app.client.store.get(`users/${app.uidOf(ME)}`);
    // Undefined and not an empty list: cancelling must write nothing at all.
    expect(me.data?.['blockedUids']).toBeUndefined();
  });

  it('opens the chat with him, whose top bar leads back to his profile', async () => {
    const app = await openProfile(rais);
    await app.user.click(screen.getByRole('button', { name: 'Xabar yozish' }));
    await screen.findByText("Hozircha xabarlar yo'q. Birinchi bo'lib yozing!");
    await app.user.click(await screen.findByRole('button', { name: 'Bahodir Yusupov' }));
    // The tab itself isn't counted, so the three are the profile, the chat and a second profile:
    // the name in the chat's bar pushes a new page instead of popping back to the first.
    await waitFor(() => expect(app.navigator.getPages()).toHaveLength(3));
  });
});

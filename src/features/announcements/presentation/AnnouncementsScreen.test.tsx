/*
 * Drives the announcements tab and its two editors through the whole app, as a signed-in person
 * would: openTab seeds an engine, starts the app at /home for a given role, writes the content and
 * selects the tab. Cases then act on buttons, fields and touches, and check the screen, the stored
 * documents or the calls a repository received. The role decides which controls should appear, so
 * it is the first argument of that helper.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../../server/engine';
import { Timestamp, type DocumentData } from '../../../core/backend/ports';
import {
  NAVBAHOR,
  OQTEPA,
  openTab as selectTab,
  seedMahallas,
  setUpScreenTests,
  signedInAppChunks,
  startApp,
  type Person,
} from '../../../testing';
import { PULL_THRESHOLD } from '../../../core/widgets';
import { announcementRepositoryProvider, eventRepositoryProvider } from '../data';

setUpScreenTests();
// Loaded once here, so that no case waits for the chunks of /home, the tab or the editor.
beforeAll(() =>
  Promise.all([
    ...signedInAppChunks(),
    import('./AnnouncementsScreen'),
    import('../../../core/widgets/richText/RichTextEditorField'),
  ]),
);

const M = NAVBAHOR.id;
const personWith = (role: string, mahallaId: string | null = M): Person => ({
  phone: '998901234567',
  password: 'secret12',
  profile: { firstName: 'Ali', lastName: 'Valiyev', role, mahallaId },
});

/** Signed in with this role, on the announcements tab. */
async function openTab(
  role: string,
  content: Record<string, DocumentData> = {},
  mahallaId: string | null = M,
) {
  // The mahallas are seeded before the app starts, and the content is written through the app's
  // own client after sign-in. Waiting for the heading at the end lets callers use the tab at once.
  const engine = new Engine();
  await seedMahallas(engine, [NAVBAHOR, OQTEPA]);
  const person = personWith(role, mahallaId);
  const app = await startApp({ engine, path: '/home', people: [person], signedInAs: person });
  for (const [path, data] of Object.entries(content)) await app.client.store.set(path, data);
  await selectTab(app.user, "E'lonlar");
  await screen.findByRole('heading', { name: "E'lonlar" });
  return app;
}

const at = (ms: number) => Timestamp.fromMillis(ms);
/**
 * The body is Delta JSON, so a card that shows 'Suv haqida' has turned it into plain text first;
 * ms sets the place in the newest-first list.
 */
const announcement = (title: string, category: string, ms: number): DocumentData => ({
  title,
  body: JSON.stringify([{ insert: `${title} haqida\n` }]),
  category,
  createdAt: at(ms),
  authorUid: 'x',
});

const button = (name: string) => screen.findByRole('button', { name });

describe('AnnouncementsScreen', () => {
  it('leads every resident to the polls from its header', async () => {
    const { user } = await openTab('citizen');
    await user.click(await button("So'rovnomalar"));
    await screen.findByRole('heading', { name: "So'rovnomalar" });
  });

  it('filters by category, keeping the chips when the filter leaves nothing', async () => {
    const app = await openTab('citizen', {
      [`mahallas/${M}/announcements/a`]: announcement('Suv', 'kommunal', 2_000),
      [`mahallas/${M}/announcements/b`]: announcement('Hashar', 'umumiy', 1_000),
    });
    // getAllByRole throws while there are no cards, which makes waitFor below try again. The empty
    // filter result further down needs queryAllByRole, which returns an empty list instead.
    const titles = () =>
      screen.getAllByRole('article').map((card) => card.getAttribute('aria-label'));
    await waitFor(() => expect(titles()).toEqual(['Suv', 'Hashar']));
    expect(screen.getByText('Suv haqida')).toBeTruthy();

    await app.user.click(await button('Umumiy'));
    expect(titles()).toEqual(['Hashar']);
    // A second tap on the chosen chip leaves the filter on; it is not a toggle.
    await app.user.click(await button('Umumiy'));
    expect(titles()).toEqual(['Hashar']);
    await app.user.click(await button('Xavfsizlik'));
    expect(screen.queryAllByRole('article')).toEqual([]);
    expect(screen.getByText('Hech narsa topilmadi')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Barchasi' })).toBeTruthy();
  });

  it('shows only the empty view, without chips, when there are no announcements', async () => {
    await openTab('staff');
    await screen.findByText("Hozircha e'lonlar yo'q");
    expect(screen.queryByRole('button', { name: 'Barchasi' })).toBeNull();
  });

  // Two separate reasons lead to the same result: the first person's role may not manage content,
  // while the second's may but there is no mahalla to manage.
  it.each([
    ['a resident', 'citizen', M],
    ['a staff member without a mahalla', 'staff', null],
  ])('gives %s neither the add button nor card menus', async (_case, role, mahallaId) => {
    await openTab(
      role,
      { [`mahallas/${M}/announcements/a`]: announcement('Suv', 'kommunal', 1) },
      mahallaId,
    );
    // Waiting for the loaded list, or for its empty view, comes first: before that, the absence
    // checks below would pass simply because nothing had been drawn.
    if (mahallaId) await screen.findByRole('article', { name: 'Suv' });
    else await screen.findByText("Hozircha e'lonlar yo'q");
    expect(screen.queryByRole('button', { name: 'Yangi' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Amallar' })).toBeNull();
  });

  it('keeps the segment when the tab is left and opened again, and the filter returns to all', async () => {
    const app = await openTab('citizen', {
      [`mahallas/${M}/announcements/a`]: announcement('Suv', 'kommunal', 1),
    });
    // Switching to events removes the announcement list from the screen, and its category choice
    // goes with it. The segment itself is held in an atom, so it outlives leaving the tab.
    await app.user.click(await button('Kommunal'));
    await app.user.click(await button('Tadbirlar'));
    await screen.findByText("Hozircha tadbirlar yo'q");
    await app.user.click(await button("E'lonlar"));
    await screen.findByRole('article', { name: 'Suv' });
    expect(screen.getByRole('button', { name: 'Barchasi' }).getAttribute('aria-pressed')).toBe(
      'true',
    );

    await app.user.click(await button('Tadbirlar'));
    await selectTab(app.user, 'Asosiy');
    await selectTab(app.user, "E'lonlar");
    await screen.findByRole('heading', { name: 'Tadbirlar' });
  });

  it('opens the query again when pulled down far enough from the top', async () => {
    const app = await openTab('citizen', {
      [`mahallas/${M}/announcements/a`]: announcement('Suv', 'kommunal', 1),
    });
    const card = await screen.findByRole('article', { name: 'Suv' });
    // The spy is set once the card is visible, so the query that filled the list is not counted
    // and one call means one reopening.
    const watch = vi.spyOn(app.store.get(announcementRepositoryProvider), 'watchAnnouncements');
    // The finger has to travel twice PULL_THRESHOLD: two pixels short of that does nothing, and
    // the full distance reopens the query.
    const pull = (distance: number) => {
      fireEvent.touchStart(card, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(card, { touches: [{ clientY: 100 + distance }] });
      fireEvent.touchEnd(card, { touches: [] });
    };
    pull(2 * PULL_THRESHOLD - 2);
    expect(watch).not.toHaveBeenCalled();
    pull(2 * PULL_THRESHOLD);
    await waitFor(() => expect(watch).toHaveBeenCalledTimes(1));
    await screen.findByRole('article', { name: 'Suv' });
  });

  it('deletes only after the confirmation, then says so', async () => {
    const app = await openTab('rais', {
      [`mahallas/${M}/announcements/a`]: announcement('Suv', 'kommunal', 1),
    });
    const card = await screen.findByRole('article', { name: 'Suv' });
    // Goes from the card's menu to the confirmation dialog and returns the dialog. Both the menu
    // item and the confirming button are called "O'chirish", so the searches are told apart by
    // role and by within.
    const openMenu = async () => {
      await app.user.click(within(card).getByRole('button', { name: 'Amallar' }));
      await app.user.click(await screen.findByRole('menuitem', { name: "O'chirish" }));
      return screen.findByRole('alertdialog');
    };
    await app.user.click(
      await within(await openMenu()).findByRole('button', { name: 'Bekor qilish' }),
    );
    expect((await app.client.store.get(`mahallas/${M}/announcements/a`)).data).not.toBeNull();

    await app.user.click(within(await openMenu()).getByRole('button', { name: "O'chirish" }));
    await screen.findByText("O'chirildi");
    expect((await app.client.store.get(`mahallas/${M}/announcements/a`)).data).toBeNull();
    await waitFor(() => expect(screen.queryByRole('article', { name: 'Suv' })).toBeNull());
  });
});

describe('NewAnnouncementScreen', () => {
  async function openEditor(role: string) {
    const app = await openTab(role);
    await app.user.click(await button('Yangi'));
    await screen.findByRole('heading', { name: "Yangi e'lon" });
    const body = await screen.findByRole('textbox', { name: 'Matn' });
    // spyOn records the calls and still runs the real method, so publishing writes to the engine
    // unless a case replaces the implementation. It goes on the repository held by the app's
    // store, the one the screen uses.
    const create = vi.spyOn(app.store.get(announcementRepositoryProvider), 'createAnnouncement');
    return { ...app, body, create };
  }

  // Both inputs are half filled: a title of three spaces counts as empty, and a good title does
  // not make up for an empty text.
  it.each([
    ['a title of spaces', '   ', 'Matn bor'],
    ['an empty text', 'Sarlavha bor', ''],
  ])('refuses %s before anything is written', async (_case, title, text) => {
    const app = await openEditor('staff');
    if (title) await app.user.type(screen.getByRole('textbox', { name: 'Sarlavha' }), title);
    if (text) {
      await app.user.click(app.body);
      await app.user.keyboard(text);
    }
    await app.user.click(screen.getByRole('button', { name: 'Joylash' }));
    await screen.findByText("Sarlavha va matnni to'ldiring");
    expect(app.create).not.toHaveBeenCalled();
  });

  it('publishes to every mahalla, one after another, when the super administrator asks', async () => {
    const app = await openEditor('superAdmin');
    await app.user.type(screen.getByRole('textbox', { name: 'Sarlavha' }), '  Hammaga  ');
    await app.user.click(app.body);
    await app.user.keyboard('Salom');
    await app.user.click(
      screen.getByRole('checkbox', { name: 'Barcha mahallalarga yuborish (Super Admin)' }),
    );
    await app.user.click(screen.getByRole('button', { name: 'Joylash' }));
    await screen.findByText("E'lon muvaffaqiyatli joylandi");
    // The success message comes after the last write, so the recorded calls are complete here. '
    // Hammaga  ' arrives trimmed, and the calls follow the order NAVBAHOR, OQTEPA.
    expect(app.create.mock.calls.map(([input]) => [input.mahallaId, input.title])).toEqual([
      [NAVBAHOR.id, 'Hammaga'],
      [OQTEPA.id, 'Hammaga'],
    ]);
    // The body is a JSON list of Delta operations. The pattern requires at least one closing line
    // break after the text and accepts more.
    expect(JSON.parse(app.create.mock.calls[0]?.[0].body ?? '')).toEqual([
      { insert: expect.stringMatching(/^Salom\n+$/) },
    ]);
  });

  it('stops at the first mahalla that fails and stays open with the generic message', async () => {
    const app = await openEditor('superAdmin');
    // Other mahallas would succeed here, so a loop that carried on after the first failure would
    // show up as a second call with OQTEPA's id.
    app.create.mockImplementation(async ({ mahallaId }) => {
      if (mahallaId === NAVBAHOR.id) throw new Error('permission-denied');
    });
    await app.user.type(screen.getByRole('textbox', { name: 'Sarlavha' }), 'Hammaga');
    await app.user.click(app.body);
    await app.user.keyboard('Salom');
    await app.user.click(screen.getByRole('checkbox', { name: /Barcha mahallalarga/ }));
    await app.user.click(screen.getByRole('button', { name: 'Joylash' }));
    await screen.findByText('Kutilmagan xatolik yuz berdi');
    expect(app.create.mock.calls.map(([input]) => input.mahallaId)).toEqual([NAVBAHOR.id]);
    expect(screen.getByRole('heading', { name: "Yangi e'lon" })).toBeTruthy();
    // The button has to be enabled again after the failure so that the user can retry without
    // reopening the form.
    expect((screen.getByRole('button', { name: 'Joylash' }) as HTMLButtonElement).disabled).toBe(
      false,
    );
  });

  it('offers publishing to all only to a super administrator writing a new announcement', async () => {
    await openEditor('rais');
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('saves an edited plain-text announcement as Delta without its removed picture', async () => {
    const app = await openTab('staff', {
      [`mahallas/${M}/announcements/a`]: {
        title: 'Eski',
        body: 'Oddiy matn',
        category: 'umumiy',
        createdAt: at(1),
        imageUrl: 'https://example.invalid/p.jpg',
        authorUid: 'author',
      },
    });
    const card = await screen.findByRole('article', { name: 'Eski' });
    await app.user.click(within(card).getByRole('button', { name: 'Amallar' }));
    await app.user.click(await screen.findByRole('menuitem', { name: 'Tahrirlash' }));
    await screen.findByRole('heading', { name: "E'lonni tahrirlash" });
    // The stored body is plain text, not Delta, and the editor must still show it; saving then
    // turns 'Oddiy matn' into one insert that ends in a line break.
    expect((await screen.findByRole('textbox', { name: 'Matn' })).textContent).toBe('Oddiy matn');
    expect(screen.queryByRole('checkbox')).toBeNull();
    await app.user.click(screen.getByRole('button', { name: 'Olib tashlash' }));
    await app.user.click(screen.getByRole('button', { name: 'Saqlash' }));
    await screen.findByText("E'lon yangilandi");
    const { data } = await app.client.store.get(`mahallas/${M}/announcements/a`);
    expect(data).toMatchObject({
      title: 'Eski',
      category: 'umumiy',
      imageUrl: null,
      authorUid: 'author',
      body: JSON.stringify([{ insert: 'Oddiy matn\n' }]),
    });
  });
});

describe('NewEventScreen', () => {
  // Stops at the events list; a case then opens the form itself, through the add button or a
  // card's menu.
  async function openEditor(content: Record<string, DocumentData> = {}) {
    const app = await openTab('staff', content);
    await app.user.click(await button('Tadbirlar'));
    return app;
  }

  it('asks for the date and time even when the title is filled', async () => {
    const app = await openEditor();
    await app.user.click(await button('Yangi'));
    const create = vi.spyOn(app.store.get(eventRepositoryProvider), 'createEvent');
    await app.user.type(await screen.findByRole('textbox', { name: 'Sarlavha' }), "Yig'ilish");
    // The date is set and the time is left blank, so the form must refuse even though two of the
    // three values are there.
    fireEvent.change(screen.getByLabelText('Sana'), { target: { value: '2031-04-07' } });
    await app.user.click(screen.getByRole('button', { name: 'Joylash' }));
    await screen.findByText('Sarlavha va sanani kiriting');
    expect(create).not.toHaveBeenCalled();
  });

  it('offers dates from today to a year ahead for a new event, and keeps an edited past date', async () => {
    const past = new Date(2020, 0, 15, 9, 5);
    const app = await openEditor({
      [`mahallas/${M}/events/e`]: {
        title: 'Eski',
        dateTime: Timestamp.fromDate(past),
        location: '',
      },
    });
    await app.user.click(await button('Yangi'));
    const dateInput = (await screen.findByLabelText('Sana')) as HTMLInputElement;
    const now = new Date();
    // Builds the date from local parts, since toISOString would give the UTC day, which can differ
    // around midnight. Months count from zero: index 3 becomes '04'.
    const ymd = (date: Date) =>
      `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    expect([dateInput.min, dateInput.max]).toEqual([
      ymd(now),
      ymd(new Date(now.getTime() + 365 * 24 * 60 * 60_000)),
    ]);
    await act(() => app.navigator.pop());

    const card = await screen.findByRole('article', { name: 'Eski' });
    await app.user.click(within(card).getByRole('button', { name: 'Amallar' }));
    await app.user.click(await screen.findByRole('menuitem', { name: 'Tahrirlash' }));
    await screen.findByRole('heading', { name: 'Tadbirni tahrirlash' });
    // For an edited event the earliest date drops from today to the stored day, so the saved value
    // stays inside the input's range.
    expect((screen.getByLabelText('Sana') as HTMLInputElement).min).toBe('2020-01-15');
    expect(screen.getByText('15.01.2020')).toBeTruthy();
    expect(screen.getByText('09:05')).toBeTruthy();

    fireEvent.change(screen.getByLabelText('Vaqt'), { target: { value: '18:45' } });
    await app.user.click(screen.getByRole('button', { name: 'Saqlash' }));
    await screen.findByText('Tadbir yangilandi');
    const { data } = await app.client.store.get(`mahallas/${M}/events/e`);
    // Changing the time alone keeps the stored day: 15 January 2020 at 09:05 becomes the same day
    // at 18:45, with seconds at zero.
    expect((data?.['dateTime'] as Timestamp).toDate()).toEqual(new Date(2020, 0, 15, 18, 45, 0, 0));
  });
});

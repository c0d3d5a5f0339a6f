/*
 * Drives the request screens through the signed-in app over an in-memory engine, and checks both
 * what is shown and what ends up stored. Most cases go through `openEntry`, which seeds requests,
 * starts the app as one person and opens the screen with the wanted heading. It hands back the app
 * with `stored`, which reads a document again after the user's actions. The case of a person
 * without a mahalla renders the screen by itself instead. The seeded times matter, since the list
 * is expected newest first.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../../server/engine';
import { Timestamp, type DocumentData } from '../../../core/backend/ports';
import { deviceLocationProvider } from '../../../core/services';
import { MessageBarHost } from '../../../core/widgets';
import type { AppLanguage } from '../../../l10n';
import userEvent from '@testing-library/user-event';
import {
  openTab,
  personIn,
  renderScreen,
  seedDocuments,
  seedPeople,
  setUpScreenTests,
  signedInAppChunks,
  signInAs,
  startApp,
  type Person,
} from '../../../testing';
import { RequestsScreen } from './RequestsScreen';
import { requestsRepositoryProvider } from '../data';

const M = 'MFY-00123';

// The chunks are loaded before the tests, so that a screen opened by a click does not have to wait
// for its import within a test.
setUpScreenTests({
  preload: () => [
    ...signedInAppChunks(),
    import('../presentation'),
    // The location step's map, with Leaflet.
    import('react-leaflet'),
  ],
});

const RESIDENT = personIn(M, '998901000004', 'citizen');
const STAFF = personIn(M, '998901000002', 'staff');
const HOMELESS: Person = { phone: '998901000009', password: 'secret12', mahallaId: null };

/**
 * `fields` is spread last, so a test can override the default author. `ms` sets the place in the
 * list: 3_000 comes before 2_000.
 */
const request = (fields: DocumentData, ms: number): DocumentData => ({
  createdAt: Timestamp.fromMillis(ms),
  authorUid: 'someone',
  ...fields,
});

type Clicker = Awaited<ReturnType<typeof startApp>>['user'];

// Where each screen is opened from in the signed-in app.
const reach: Record<string, (user: Clicker) => Promise<void>> = {
  Murojaatlar: (user) => openTab(user, 'Murojaat'),
  // Both languages open the tab by the same argument; only the heading waited for differs.
  Обращения: (user) => openTab(user, 'Murojaat'),
  'Boshqaruv paneli': async (user) => {
    await openTab(user, 'Murojaat');
    // The panel is reached by the banner on the requests tab, so that tab has to be opened first.
    // The dash in the pattern picks the banner's longer label.
    await user.click(await screen.findByRole('button', { name: /^Boshqaruv paneli — / }));
  },
  'Yangi murojaat': async (user) =>
    user.click(await screen.findByRole('button', { name: /^Yangi murojaat yuborish/ })),
};

/** Signed in as `who` over the stored requests (`mine` filed by him), then `entry` opened. */
async function openEntry(
  who: Person,
  entry: string,
  requests: Record<string, DocumentData> = {},
  { language, mine = {} }: { language?: AppLanguage; mine?: Record<string, DocumentData> } = {},
) {
  const engine = new Engine();
  // Other people's requests are stored before the app starts, keyed by their document id under the
  // mahalla.
  await seedDocuments(
    engine,
    Object.entries(requests).map(([id, data]) => [`mahallas/${M}/requests/${id}`, data]),
  );
  const app = await startApp({ engine, path: '/home', people: [who], signedInAs: who, language });
  // The uid is known only once the app has signed the person in, which is why `mine` cannot be
  // seeded together with the other requests.
  const uid = app.client.auth.currentUser()?.uid ?? '';
  for (const [id, data] of Object.entries(mine)) {
    // `authorUid` comes after the spread, so it replaces the 'someone' that `request` fills in and
    // makes the document his own.
    await app.client.store.set(`mahallas/${M}/requests/${id}`, { ...data, authorUid: uid });
  }
  const open = reach[entry];
  // The keys are plain strings, so a misspelt heading passes the type check and is stopped here
  // with its name.
  if (!open) throw new Error(`no way known to ${entry}`);
  await open(app.user);
  await screen.findByRole('heading', { name: entry });
  // Reads the document anew at each call, so it shows the state after the user's actions; the data
  // of a deleted document is null.
  const stored = async (id: string) =>
    (await app.client.store.get(`mahallas/${M}/requests/${id}`)).data;
  return { ...app, uid, stored };
}

const chip = (name: RegExp) => screen.getByRole('button', { name });

describe('RequestsScreen', () => {
  // `c` is another person's private request and the newest of all at 4_000, so it would head the
  // list if it were shown.
  const requests = {
    a: request({ title: 'Chiroq', type: 'ommaviy', status: 'yangi' }, 3_000),
    b: request({ title: 'Chuqur', type: 'ommaviy', status: 'jarayonda', joinedCount: 2 }, 2_000),
    c: request({ title: 'Boshqaning sirli murojaati', type: 'maxfiy', status: 'yangi' }, 4_000),
  };

  it('lists the public requests and his own with the counts of all, which a filter leaves as they are', async () => {
    const app = await openEntry(RESIDENT, 'Murojaatlar', requests, {
      mine: { m: request({ title: 'Mening arizam', type: 'maxfiy', status: 'yakunlandi' }, 1_000) },
    });
    await screen.findByRole('button', { name: 'Mening arizam' });
    // The pattern also matches 'Boshqaning', so the hidden request would turn up in the titles and
    // fail the comparison if it leaked.
    const titles = () =>
      screen
        .getAllByRole('button', { name: /^(Chiroq|Chuqur|Mening arizam|Boshqaning)/ })
        .map((card) => card.getAttribute('aria-label'));
    expect(titles()).toEqual(['Chiroq', 'Chuqur', 'Mening arizam']);
    expect(screen.getByText("2 kishi qo'shildi")).toBeTruthy();
    // A chip's text is its label directly followed by its count, as in 'Yangi1'. The digit in the
    // pattern keeps the header's 'Yangi' button from matching.
    const counts = () =>
      ['Hammasi', 'Yangi', 'Jarayonda', 'Yakunlandi'].map(
        (name) => chip(new RegExp(`^${name}\\d`)).textContent,
      );
    // Three visible requests, one in each status: `a` is new, `b` in progress and `m` done. The
    // hidden `c` would make it 'Hammasi4' and 'Yangi2'.
    expect(counts()).toEqual(['Hammasi3', 'Yangi1', 'Jarayonda1', 'Yakunlandi1']);

    await app.user.click(chip(/^Jarayonda\d/));
    await waitFor(() => expect(titles()).toEqual(['Chuqur']));
    // Only the list shrinks to one card; the counts are still taken from all three requests.
    expect(counts()).toEqual(['Hammasi3', 'Yangi1', 'Jarayonda1', 'Yakunlandi1']);
    // A resident has no management panel.
    expect(screen.queryByText('Boshqaruv paneli — barcha murojaatlar')).toBeNull();
  });

  it.each([
    ['uzbekLatin', 'Hammasi', 'Yakunlandi', "Yakunlandi murojaatlar yo'q"],
    ['russian', 'Все', 'Завершено', 'Нет обращений: Завершено'],
  ] as const)(
    'in %s names the empty status it is filtered by',
    async (language, all, done, text) => {
      // The only request is 'yangi', so filtering by the finished status leaves an empty list
      // whose text has to name that status.
      const app = await openEntry(
        RESIDENT,
        language === 'russian' ? 'Обращения' : 'Murojaatlar',
        { a: requests.a },
        { language },
      );
      await screen.findByRole('button', { name: 'Chiroq' });
      expect(chip(new RegExp(`^${all}`))).toBeTruthy();
      await app.user.click(chip(new RegExp(`^${done}`)));
      expect(await screen.findByText(text)).toBeTruthy();
    },
  );

  it('opens no new request without a mahalla, and says why', async () => {
    // Nobody without a mahalla reaches the tabs; the screen is shown by itself.
    const engine = new Engine();
    await seedPeople(engine, [HOMELESS]);
    const client = engine.connect();
    await signInAs(client, HOMELESS);
    renderScreen(
      <>
        <RequestsScreen />
        <MessageBarHost />
      </>,
      { path: '/home', backend: client },
    );
    const app = { user: userEvent.setup() };
    // A press while the profile is still loading does nothing, so the screen is left to settle
    // before the button is used.
    await screen.findByText("Hozircha murojaatlar yo'q");
    // The header's button, before the chip of the same name.
    await app.user.click(screen.getAllByRole('button', { name: 'Yangi' })[0]!);
    expect(await screen.findByText('Avval mahallangizni tasdiqlashingiz kerak')).toBeTruthy();
    // The message alone would not prove it: the flow must not have been opened behind it either.
    expect(screen.queryByRole('heading', { name: 'Yangi murojaat' })).toBeNull();
  });
});

describe('RequestDetailScreen', () => {
  // `other` is public and filed by 'someone', `own` is private and filed by the signed-in
  // resident, so each request allows just one of the two actions.
  it('offers joining only for a public request, and deleting only to its author', async () => {
    const app = await openEntry(
      RESIDENT,
      'Murojaatlar',
      {
        other: request({ title: 'Boshqaniki', type: 'ommaviy' }, 2_000),
      },
      { mine: { own: request({ title: 'Meniki', type: 'maxfiy' }, 1_000) } },
    );
    await app.user.click(await screen.findByRole('button', { name: 'Boshqaniki' }));
    await screen.findByRole('heading', { name: 'Boshqaniki' });
    expect(screen.getByRole('button', { name: "Qo'shilish" })).toBeTruthy();
    // The menu that holds the deletion is missing altogether for a request of someone else.
    expect(screen.queryByRole('button', { name: 'Boshqa amallar' })).toBeNull();
    await app.user.click(screen.getByRole('button', { name: 'Orqaga' }));

    await app.user.click(await screen.findByRole('button', { name: 'Meniki' }));
    await screen.findByRole('heading', { name: 'Meniki' });
    expect(screen.queryByRole('button', { name: "Qo'shilish" })).toBeNull();
    await app.user.click(screen.getByRole('button', { name: 'Boshqa amallar' }));
    await app.user.click(screen.getByRole('menuitem', { name: "O'chirish" }));
    const dialog = await screen.findByRole('alertdialog');
    // The menu item and the confirming button share the name "O'chirish", so the search is kept
    // within the dialog.
    await app.user.click(within(dialog).getByRole('button', { name: "O'chirish" }));
    expect(await screen.findByText("O'chirildi")).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Meniki' })).toBeNull());
    // Leaving the screen is not enough; the document itself has to be gone from the store.
    expect(await app.stored('own')).toBeNull();
  });
});

describe('RequestsManagementScreen', () => {
  it('writes nothing for the current status, and a new one with its message', async () => {
    const app = await openEntry(STAFF, 'Boshqaruv paneli', {
      r: request({ title: 'Chiroq', status: 'yangi', type: 'maxfiy' }, 1_000),
    });
    // The spy sits on the repository instance held by the app's own store. It has no replacement
    // body, so calls still go through and the later change really is written.
    const change = vi.spyOn(app.store.get(requestsRepositoryProvider), 'updateRequestStatus');
    // Opens the sheet from the card and picks a status by its label, as a staff member would.
    const choose = async (status: string) => {
      await app.user.click(await screen.findByRole('button', { name: 'Chiroq' }));
      const sheet = await screen.findByRole('dialog', { name: "Holatni o'zgartirish" });
      await app.user.click(within(sheet).getByRole('button', { name: status }));
    };
    await choose('Yangi');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checked once the sheet is gone: `changeStatus` calls the repository in the same run that
    // closes the sheet, so a call would have been recorded by now.
    expect(change).not.toHaveBeenCalled();

    await choose('Yakunlandi');
    expect(await screen.findByText('Holat "Yakunlandi" ga o\'zgartirildi')).toBeTruthy();
    // The button bears the translated label, while the stored value is the lower-case key.
    expect((await app.stored('r'))?.['status']).toBe('yakunlandi');
  });
});

describe('NewRequestFlowScreen', () => {
  // Passes the first step without touching it, so the request keeps the preselected type, which
  // the last test finds stored as 'maxfiy'.
  async function toDetails() {
    const app = await openEntry(RESIDENT, 'Yangi murojaat');
    await app.user.click(screen.getByRole('button', { name: 'Davom etish' }));
    const description = await screen.findByRole('textbox', { name: 'Tavsif' });
    return { ...app, description };
  }

  it.each([
    ['a title of blanks', '   ', 'Tavsif bor'],
    ['no description', 'Sarlavha', ''],
  ])('stays on the details with %s', async (_case, title, text) => {
    const app = await toDetails();
    // Three blanks are typed as a real value, so the case shows that the title is judged by more
    // than its length.
    await app.user.type(screen.getByRole('textbox', { name: 'Sarlavha' }), title);
    // With no text the editor is not even focused, so the description stays as it was at the
    // start.
    if (text) {
      await app.user.click(app.description);
      await app.user.keyboard(text);
    }
    await app.user.click(screen.getByRole('button', { name: 'Davom etish' }));
    expect(await screen.findByText("Sarlavha va tavsifni to'ldiring")).toBeTruthy();
    // The description field is still there, so the flow has not moved on to the location step.
    expect(screen.getByRole('textbox', { name: 'Tavsif' })).toBeTruthy();
  });

  it('files a private request without a place when the device will not say where it is', async () => {
    const app = await toDetails();
    // Replaced before the location step is reached, so that pressing the current-location button
    // gets the refusal.
    app.store.set(deviceLocationProvider, {
      currentPosition: () => Promise.reject(new Error('User denied Geolocation')),
    });
    // The blanks around the title are there to be cut off: 'Ariq' is expected in the store.
    await app.user.type(screen.getByRole('textbox', { name: 'Sarlavha' }), '  Ariq  ');
    await app.user.click(app.description);
    await app.user.keyboard('Toza emas');
    await app.user.click(screen.getByRole('button', { name: 'Davom etish' }));
    await app.user.click(await screen.findByRole('button', { name: 'Joriy joylashuv' }));
    expect(await screen.findByText('Joylashuvga ruxsat berilmadi')).toBeTruthy();
    await app.user.click(screen.getByRole('button', { name: 'Davom etish' }));
    // The refusal does not block the flow: it goes on to the summary, which marks the place as not
    // set.
    expect(await screen.findByText('Belgilanmagan')).toBeTruthy();
    await app.user.click(screen.getByRole('button', { name: 'Yuborish' }));
    await screen.findByRole('heading', { name: 'Murojaat yuborildi!' });

    // The new document's id is not known here, so the whole collection is read; a single document
    // also proves that it was filed once.
    const { docs } = await app.client.store.query({ collection: `mahallas/${M}/requests` });
    expect(docs).toHaveLength(1);
    const stored = docs[0]?.data ?? {};
    expect(stored).toMatchObject({
      title: 'Ariq',
      type: 'maxfiy',
      priority: 'ortacha',
      imageUrls: [],
    });
    // The Delta as the editor keeps it (jsdom's editor ends it with one line break more).
    const [op] = JSON.parse(stored['description'] as string) as { insert: string }[];
    expect(op?.insert.trim()).toBe('Toza emas');
    // The key itself must be absent, which a check for an undefined value would not tell apart.
    expect(Object.keys(stored)).not.toContain('latitude');
    // Once the request is filed there is no back button that could lead into the finished form.
    expect(screen.queryByRole('button', { name: 'Orqaga' })).toBeNull();
  }, 20_000);
});

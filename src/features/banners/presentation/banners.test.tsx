/*
 * Exercises the banner screens and checks both what a user sees and what ends up stored. The
 * timing cases mount Carousel alone through carousel() and step a faked clock with wait(). The
 * detail and management cases start the whole app through home(), signed in as the super
 * administrator; management() builds on it by replacing the gallery picker and the upload, then
 * walks to the management screen. Chunks and pointer capture are prepared once, before the first
 * case.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../../server/engine';
import type { DocumentData } from '../../../core/backend/ports';
import {
  galleryPickerProvider,
  ImageUploadException,
  imageUploadServiceProvider,
} from '../../../core/services';
import {
  NAVBAHOR,
  renderScreen,
  seedMahallas,
  openFromProfile,
  setUpScreenTests,
  signedInAppChunks,
  startApp,
  type Person,
} from '../../../testing';
import { PromoBanner } from '../data';
import { Carousel } from './components/Carousel';

setUpScreenTests();
beforeAll(async () => {
  // Loaded once here, so that no case waits for their chunks.
  await Promise.all([
    ...signedInAppChunks(),
    import('./PromoBannerCarousel'),
    import('./BannerManagementScreen'),
  ]);
  // The sheets capture the pointer, which jsdom cannot.
  Element.prototype.setPointerCapture = () => {};
  Element.prototype.releasePointerCapture = () => {};
});
// carousel() turns fake timers on and leaves them on; without this the cases after it would
// inherit a clock that moves only when told to.
afterEach(() => vi.useRealTimers());

/**
 * The role matters: the management cases enter through the super administrator's menu.
 */
const admin: Person = {
  phone: '998901000000',
  password: 'secret12',
  profile: { firstName: 'Nodira', lastName: 'Saidova', role: 'superAdmin', mahallaId: NAVBAHOR.id },
};

/**
 * Builds a banner's stored fields. The extra ones are spread last, so they add to the defaults or
 * replace them; linkUrl and attribution are absent unless a case passes them. The picture is an
 * inline data URL, so it needs no request.
 */
const banner = (title: string, order: number, extra: DocumentData = {}): DocumentData => ({
  imageUrl: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=',
  title,
  description: `${title} haqida`,
  order,
  ...extra,
});

/**
 * Starts the app first and writes the banners afterwards, through the app's own client. The ids
 * follow the array: the first banner is b0, the second b1.
 */
async function home(banners: DocumentData[]) {
  const engine = new Engine();
  await seedMahallas(engine, [NAVBAHOR]);
  const app = await startApp({ engine, path: '/home', people: [admin], signedInAs: admin });
  for (const [index, data] of banners.entries()) {
    await app.client.store.set(`promoBanners/b${index}`, data);
  }
  // The tab shows that the shell is up, the first banner's button that the carousel and its data
  // have arrived. With no banners there is no button to wait for.
  await screen.findByRole('tab', { name: 'Asosiy' });
  if (banners.length > 0) {
    await screen.findByRole('button', { name: banners[0]?.['title'] as string });
  }
  return app;
}

/** The carousel alone, on a clock of the test's own. */
function carousel(titles: string[]) {
  // Must come before the render, since the carousel sets its timer in an effect. Only the timeout
  // functions are faked; animation frames and performance.now stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const banners = titles.map((title, index) =>
    PromoBanner.fromFirestore(`b${index}`, banner(title, index), `promoBanners/b${index}`),
  );
  renderScreen(<Carousel banners={banners} />, { path: '/home' });
}

/**
 * Reads the state of the progress bars in page order, such as full, running, empty on the second
 * of three banners.
 */
const bars = () =>
  [...document.querySelectorAll('[data-fill]')].map((bar) => bar.getAttribute('data-fill'));
/**
 * Advancing inside act lets React apply the state changes a timer causes before the next
 * expectation reads the page.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('PromoBannerCarousel', () => {
  it('with one banner shows no progress bars and never pages', async () => {
    carousel(['Yolg‘iz']);
    // Sixty seconds would hold eight full turns of 7 seconds.
    await wait(60_000);
    expect(bars()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Yolg‘iz' })).toBeTruthy();
  });

  it('advances every 7 seconds and follows the third banner with the first', async () => {
    carousel(['Bir', 'Ikki', 'Uch']);
    expect(bars()).toEqual(['running', 'empty', 'empty']);
    // One millisecond short of the turn nothing has changed; the next one completes the 7000 and
    // the second bar runs.
    await wait(6_999);
    expect(bars()).toEqual(['running', 'empty', 'empty']);
    await wait(1);
    expect(bars()).toEqual(['full', 'running', 'empty']);
    await wait(7_000);
    expect(bars()).toEqual(['full', 'full', 'running']);
    await wait(7_000);
    expect(bars()).toEqual(['running', 'empty', 'empty']);
  });

  it('gives a banner reached by a swipe its full 7 seconds', async () => {
    carousel(['Bir', 'Ikki', 'Uch']);
    await wait(5_000);
    const pager = document.querySelector('.banner-pager') as HTMLElement;
    // jsdom does no layout, so clientWidth would be 0 and the scroll handler would return early.
    // With a width of 100 a page takes 100 × 0.84 = 84, and a scroll of 168 is 168 / 84 = 2, the
    // third banner.
    Object.defineProperty(pager, 'clientWidth', { value: 100 });
    pager.scrollLeft = 168;
    fireEvent.scroll(pager);
    expect(bars()).toEqual(['full', 'full', 'running']);
    // The swipe came 5 seconds into the first banner's turn. A surviving old timer would fire 2
    // seconds from here; instead the third banner stays through 6999 ms and gives way at 7000.
    await wait(6_999);
    expect(bars()).toEqual(['full', 'full', 'running']);
    await wait(1);
    expect(bars()).toEqual(['running', 'empty', 'empty']);
  });

  it('shows a banner’s details, opening only a web link outside the app', async () => {
    const app = await home([
      banner('Havolali', 0, { linkUrl: 'https://kelvora.uz', attribution: 'Kelvora jamoasi' }),
      banner('Yomon havola', 1, { linkUrl: 'javascript:alert(1)' }),
      banner('Havolasiz', 2),
    ]);
    // The dialog is found by the banner's title as its accessible name.
    const open = async (title: string) => {
      await app.user.click(screen.getByRole('button', { name: title }));
      return screen.findByRole('dialog', { name: title });
    };
    const linked = await open('Havolali');
    expect(within(linked).getByText('Havolali haqida')).toBeTruthy();
    expect(within(linked).getByText('Kelvora jamoasi')).toBeTruthy();
    await app.user.click(within(linked).getByRole('button', { name: 'Havolani ochish' }));
    // The parsed address is what gets opened, hence the closing slash that the stored link lacks.
    expect(app.opened).toEqual(['https://kelvora.uz/']);
    await app.user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // The button appears for a link of any kind, because the scheme is checked only on the press.
    // The refusal shows the error, and the list of opened addresses keeps its one earlier entry.
    const unsafe = await open('Yomon havola');
    await app.user.click(within(unsafe).getByRole('button', { name: 'Havolani ochish' }));
    await screen.findByText("Havolani ochib bo'lmadi");
    expect(app.opened).toEqual(['https://kelvora.uz/']);
    await app.user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    const plain = await open('Havolasiz');
    expect(within(plain).queryByRole('button', { name: 'Havolani ochish' })).toBeNull();
    expect(within(plain).queryByText('Kelvora jamoasi')).toBeNull();
  });
});

describe('BannerManagementScreen', () => {
  // Opens the management screen over the given banners. The picker and upload mocks are returned
  // with the app, so that a case can inspect them or, as the failure cases do, make the upload
  // reject.
  async function management(banners: DocumentData[] = []) {
    const app = await home(banners);
    const picked = { name: 'image.jpg', data: new Blob(['jpeg']) };
    const pickImage = vi.fn(async () => picked);
    app.store.set(galleryPickerProvider, { pickImage, pickVideo: async () => null });
    const upload = vi.spyOn(app.store.get(imageUploadServiceProvider), 'uploadFile');
    upload.mockResolvedValue('https://media/banner.jpg');
    // From the super administrator's menu of the profile tab.
    await openFromProfile(app.user, 'Bannerlar');
    await screen.findByRole('heading', { name: 'Bannerlar' });
    const openSheet = async () => {
      await app.user.click(screen.getByRole('button', { name: "Banner qo'shish" }));
      return screen.findByRole('dialog', { name: "Yangi banner qo'shish" });
    };
    return { ...app, pickImage, upload, openSheet };
  }
  // Reads the collection back from the store, so the cases check what was written and not just
  // what is displayed.
  const stored = async (app: Awaited<ReturnType<typeof management>>) =>
    (await app.client.store.query({ collection: 'promoBanners' })).docs.map((doc) => doc.data);

  it('asks for the picture first, then for the title', async () => {
    const app = await management();
    const sheet = await app.openSheet();
    // With a title but no picture, the complaint must be about the picture.
    await app.user.type(within(sheet).getByRole('textbox', { name: 'Sarlavha' }), 'Yangi');
    await app.user.click(within(sheet).getByRole('button', { name: 'Saqlash' }));
    await screen.findByText('Iltimos, rasm tanlang');
    await app.user.clear(within(sheet).getByRole('textbox', { name: 'Sarlavha' }));
    await app.user.click(within(sheet).getByRole('button', { name: 'Banner rasmini tanlash' }));
    expect(app.pickImage).toHaveBeenCalledWith({ maxWidth: 1280, quality: 0.85 });
    // Three spaces count as no title, since the sheet trims before it checks.
    await app.user.type(within(sheet).getByRole('textbox', { name: 'Sarlavha' }), '   ');
    await app.user.click(within(sheet).getByRole('button', { name: 'Saqlash' }));
    await screen.findByText('Iltimos, sarlavha kiriting');
    expect(app.upload).not.toHaveBeenCalled();
  });

  it('uploads the picture to the admin’s folder and adds the banner last, without empty fields', async () => {
    const app = await management([banner('Bor', 0)]);
    // The existing banner has order 0, and the new one is expected to take order 1.
    await screen.findByRole('article', { name: 'Bor' });
    const sheet = await app.openSheet();
    await app.user.click(within(sheet).getByRole('button', { name: 'Banner rasmini tanlash' }));
    await app.user.type(within(sheet).getByRole('textbox', { name: 'Sarlavha' }), '  Bahor  ');
    await app.user.type(
      within(sheet).getByRole('textbox', { name: 'Tavsif (ixtiyoriy)' }),
      ' Hashar ',
    );
    await app.user.click(within(sheet).getByRole('button', { name: 'Saqlash' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const uid = app.client.auth.currentUser()?.uid;
    // The file name is the time of the submit in milliseconds, so the pattern accepts any run of
    // digits.
    expect(app.upload).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'image.jpg' }),
      expect.stringMatching(new RegExp(`^users/${uid}/banners/\\d+\\.jpg$`)),
    );
    const added = (await stored(app)).find((data) => data['title'] === 'Bahor');
    expect(added).toMatchObject({
      imageUrl: 'https://media/banner.jpg',
      description: 'Hashar',
      order: 1,
    });
    // The sheet hands over empty strings for the two fields left blank; the stored document is
    // expected to lack them altogether.
    expect(added).not.toHaveProperty('linkUrl');
    expect(added).not.toHaveProperty('attribution');
    await screen.findByRole('article', { name: 'Bahor' });
  });

  it.each([
    [
      'an upload failure with its own message',
      new ImageUploadException('Fayl hajmi juda katta'),
      'Fayl hajmi juda katta',
    ],
    ['any other failure with its text', new Error('quota'), 'Kutilmagan xatolik yuz berdi\nquota'],
  ])('reports %s and keeps the sheet', async (_case, failure, text) => {
    const app = await management();
    app.upload.mockRejectedValue(failure);
    const sheet = await app.openSheet();
    await app.user.click(within(sheet).getByRole('button', { name: 'Banner rasmini tanlash' }));
    await app.user.type(within(sheet).getByRole('textbox', { name: 'Sarlavha' }), 'Bahor');
    await app.user.click(within(sheet).getByRole('button', { name: 'Saqlash' }));
    // Testing Library collapses whitespace before it matches, so the line break in the message may
    // arrive as a space; both forms are accepted.
    await screen.findByText((content) => content === text.replace('\n', ' ') || content === text);
    expect(screen.getByRole('dialog', { name: "Yangi banner qo'shish" })).toBeTruthy();
    // An enabled button means the saving state was cleared, so the user can try again with the
    // same entries.
    expect(
      (within(sheet).getByRole('button', { name: 'Saqlash' }) as HTMLButtonElement).disabled,
    ).toBe(false);
    // The upload fails before the banner would be created, so nothing may be stored.
    expect(await stored(app)).toEqual([]);
  });

  it('deletes a banner only after the confirmation', async () => {
    const app = await management([banner('Eski', 0)]);
    const row = await screen.findByRole('article', { name: 'Eski' });
    await app.user.click(within(row).getByRole('button', { name: "O'chirish" }));
    const dialog = await screen.findByRole('alertdialog');
    // The row and the dialog both have a button with this label, so the search is limited to the
    // dialog.
    await app.user.click(within(dialog).getByRole('button', { name: "O'chirish" }));
    await waitFor(() => expect(screen.queryByRole('article', { name: 'Eski' })).toBeNull());
    expect(await stored(app)).toEqual([]);
  });
});

/*
 * Drives the feedback form and the feedback list through the running app, from the home page by
 * way of the profile. `open` seeds the store, signs a person in, taps the way to the screen and
 * waits for its heading; the tests then act on the page and compare either what it shows or what
 * the store holds. Each test gets its own engine, so entries do not leak between them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Engine } from '../../../../server/engine';
import { Timestamp, type DocumentData } from '../../../core/backend/ports';
import {
  openFromProfile,
  seedDocuments,
  setUpScreenTests,
  signedInAppChunks,
  startApp,
  type Person,
} from '../../../testing';

/**
 * Written in the form in which the DOM gives a colour back from an inline style; the tests tell
 * the error bar from the success bar by it.
 */
const RED = 'rgb(229, 57, 53)';
const GREEN = 'rgb(67, 160, 71)';

setUpScreenTests({ preload: signedInAppChunks });

const RESIDENT: Person = {
  phone: '998901000005',
  password: 'secret12',
  profile: { firstName: 'Madina', lastName: 'Qodirova', mahallaId: 'MFY-00123' },
};
/**
 * Differs from the resident in the role, which the entry to the list depends on.
 */
const ADMIN: Person = {
  phone: '998901000000',
  password: 'secret12',
  profile: { firstName: 'Nodira', lastName: 'Saidova', mahallaId: 'MFY-00123', role: 'superAdmin' },
};

// Feedback is given from the settings; the super administrator reads it from his profile menu.
const entries: Record<string, readonly string[]> = {
  'Fikr bildirish': ['Sozlamalar', 'Fikr bildirish'],
  'Foydalanuvchi fikrlari': ['Foydalanuvchi fikrlari'],
};

/**
 * `entry` is both the key to the labels tapped on the way and the heading expected at the end, so
 * the two texts must be equal. A name missing from `entries` gives no labels, and the wait for the
 * heading then fails.
 */
async function open(who: Person, entry: string, feedback: readonly DocumentData[] = []) {
  const engine = new Engine();
  // Seeded before the app starts, under the ids f0, f1 and so on in the order given.
  await seedDocuments(
    engine,
    feedback.map((data, i) => [`appFeedback/f${i}`, data]),
  );
  const app = await startApp({ engine, path: '/home', people: [who], signedInAs: who });
  await openFromProfile(app.user, ...(entries[entry] ?? []));
  await screen.findByRole('heading', { name: entry });
  // A function, not a value: each call queries the store again, so a test sees what was written
  // after the screen opened.
  const stored = async () =>
    (await app.client.store.query({ collection: 'appFeedback' })).docs.map((doc) => doc.data);
  return { ...app, stored };
}

describe('FeedbackScreen', () => {
  it('refuses to send without a star, writing nothing', async () => {
    const app = await open(RESIDENT, 'Fikr bildirish');
    await app.user.click(screen.getByRole('button', { name: 'Yuborish' }));
    expect((await screen.findByText('Iltimos, yulduzcha bilan baho bering')).style.background).toBe(
      RED,
    );
    // Checked after the error bar has appeared, when the tap has been dealt with.
    expect(await app.stored()).toEqual([]);
  });

  it('sends the last star tapped, the comment trimmed and the name, then closes', async () => {
    const app = await open(RESIDENT, 'Fikr bildirish');
    await app.user.click(screen.getByRole('button', { name: 'Baho: 3' }));
    // A lower star after a higher one shows that the rating can go down: 3, then 1, is stored as
    // 1.
    await app.user.click(screen.getByRole('button', { name: 'Baho: 1' }));
    // Blanks only, which trimming turns into the empty message expected below.
    await app.user.type(screen.getByLabelText('Fikringiz (ixtiyoriy)'), '   ');
    await app.user.click(screen.getByRole('button', { name: 'Yuborish' }));

    expect((await screen.findByText('Rahmat! Fikringiz yuborildi')).style.background).toBe(GREEN);
    // Closing may take a moment after the bar appears, so the check is repeated until the heading
    // is gone; `queryByRole` gives null where `getByRole` would throw.
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Fikr bildirish' })).toBeNull(),
    );
    // The array of one also proves that a single entry was written; `objectContaining` leaves the
    // server's time out of the comparison.
    expect(await app.stored()).toEqual([
      expect.objectContaining({
        authorName: 'Madina Qodirova',
        rating: 1,
        message: '',
        authorUid: app.client.auth.currentUser()?.uid,
      }),
    ]);
  });
});

describe('FeedbackListScreen', () => {
  it('is offered to the super administrator only', async () => {
    await open(RESIDENT, 'Fikr bildirish');
    expect(screen.queryByRole('button', { name: 'Foydalanuvchi fikrlari' })).toBeNull();
  });

  it('shows every entry newest first, with stars, day, comment and author', async () => {
    // Month 2 is March; noon local time keeps the day clear of midnight.
    const at = (day: number) => Timestamp.fromDate(new Date(2026, 2, day, 12));
    // Stored as the 8th, 9th and 1st, so neither the order of storing nor its reverse would pass
    // for newest first.
    await open(ADMIN, 'Foydalanuvchi fikrlari', [
      { authorName: 'Aziz Ergashev', rating: 4, message: 'Qulay', createdAt: at(8) },
      { authorName: '', rating: 7, message: '', createdAt: at(9) },
      { authorName: 'Sardor Aliyev', rating: 0, message: 'Xarita kerak', createdAt: at(1) },
    ]);
    // The heading can be there before the entries are, and `getAllByRole` does not wait, so one
    // known comment is awaited first.
    await screen.findByText('Qulay');
    const cards = screen.getAllByRole('article');
    const read = (card: HTMLElement) => ({
      stars: within(card).getByRole('img').getAttribute('aria-label'),
      text: card.textContent,
    });
    // `textContent` joins day, comment and author without blanks. The stored 7 is shown as 5
    // stars, the 0 stays 0, and the empty name gives way to the text for an unknown user.
    expect(cards.map(read)).toEqual([
      { stars: 'Baho: 5', text: "09.03.2026Noma'lum foydalanuvchi" },
      { stars: 'Baho: 4', text: '08.03.2026QulayAziz Ergashev' },
      { stars: 'Baho: 0', text: '01.03.2026Xarita kerakSardor Aliyev' },
    ]);
  });
});

/*
 * Runs the search screen as a user would, against a new backend engine for each test. The helper
 * seeds people and documents, signs one person in and renders the screen; the tests then type into
 * the field and read the list through its accessible roles and labels. They cover the wait after
 * typing, which requests each role finds, and how the chosen kind outlasts a query.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../../server/engine';
import { Timestamp } from '../../../core/backend/ports';
import { announcementRepositoryProvider } from '../../announcements/data';
import {
  emailOf,
  personIn,
  renderScreen,
  seedDocuments,
  seedPeople,
  setUpScreenTests,
  signInAs,
  type Person,
} from '../../../testing';
import { SearchScreen } from './SearchScreen';

setUpScreenTests();

const M = 'MFY-00123';
const RESIDENT = personIn(M, '998901000004', 'citizen');
const RAIS = personIn(M, '998901000001', 'rais');
const NEIGHBOUR = personIn(M, '998901000005', 'citizen');
const at = (ms: number) => Timestamp.fromMillis(ms);
/**
 * Wraps a text as a rich text document: a JSON list with one insert that ends in a line break.
 */
const richText = (text: string) => JSON.stringify([{ insert: `${text}\n` }]);

/**
 * The order of steps matters: the accounts must exist before their uids can be used as authors,
 * and the sign-in comes before the screen is rendered.
 */
async function search(who: Person) {
  const engine = new Engine();
  await seedPeople(engine, [RESIDENT, RAIS, NEIGHBOUR]);
  const uid = (person: Person) => engine.accounts.findByEmail(emailOf(person.phone))!.uid;
  const now = Date.now();
  // The times fix the expected order: the event lies a week ahead, the announcement is at `now`,
  // and the two requests are one and two seconds older.
  await seedDocuments(engine, [
    [
      `mahallas/${M}/announcements/a`,
      { title: 'Suv kommunal', body: richText('Suv yo‘q'), createdAt: at(now), authorUid: 'x' },
    ],
    [
      `mahallas/${M}/events/e`,
      {
        title: 'Kommunal yig‘ilish',
        location: 'Guzar',
        dateTime: at(now + 7 * 86_400_000),
        createdAt: at(now),
      },
    ],
    [
      `mahallas/${M}/requests/own`,
      {
        title: 'Chiroq',
        description: richText('Kommunal chiroq yonmaydi'),
        type: 'maxfiy',
        status: 'yangi',
        createdAt: at(now - 1000),
        authorUid: uid(RESIDENT),
      },
    ],
    [
      `mahallas/${M}/requests/other`,
      {
        title: 'Chuqur',
        description: 'Kommunal yo‘l',
        type: 'ommaviy',
        status: 'yangi',
        createdAt: at(now - 2000),
        authorUid: uid(NEIGHBOUR),
      },
    ],
  ]);
  const client = engine.connect();
  await signInAs(client, who);
  const { store } = renderScreen(<SearchScreen mahallaId={M} />, {
    path: '/home',
    backend: client,
  });
  const user = userEvent.setup();
  const field = screen.getByRole('searchbox', { name: 'Qidirish...' });
  return { store, user, field };
}

const rows = () => screen.queryAllByRole('listitem').length;

/**
 * The "Barchasi" chip is drawn only with a list that has results, so waiting for it means the rows
 * can be read.
 */
const titles = async () => {
  await screen.findByRole('button', { name: /^Barchasi/ });
  return screen.getAllByRole('listitem').map((row) => row.getAttribute('aria-label'));
};

describe('SearchScreen', () => {
  it('searches once the typing pauses, for the last text only', async () => {
    const { store, user, field } = await search(RESIDENT);
    // The spy is set before the typing, so it would count a stream opened for any of the five
    // letters; one call shows that just the last text was searched.
    const watch = vi.spyOn(store.get(announcementRepositoryProvider), 'watchAnnouncements');
    await user.type(field, 'kommu');
    await screen.findByRole('button', { name: /^Barchasi/ });
    expect(watch).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(field);
  });

  it("finds a citizen's own request by its rich text, never another's public one", async () => {
    const { user, field } = await search(RESIDENT);
    await user.type(field, 'KOMMUNAL');
    await waitFor(async () =>
      expect(await titles()).toEqual(['Kommunal yig‘ilish', 'Suv kommunal', 'Chiroq']),
    );
    expect(screen.getByText('Kommunal chiroq yonmaydi')).toBeTruthy();
  });

  it('finds every request for the rais', async () => {
    const { user, field } = await search(RAIS);
    await user.type(field, 'kommunal');
    await waitFor(async () =>
      expect(await titles()).toEqual(['Kommunal yig‘ilish', 'Suv kommunal', 'Chiroq', 'Chuqur']),
    );
  });

  it('shows the hint for blanks, and keeps the chosen kind with its counts for a new query', async () => {
    const { user, field } = await search(RESIDENT);
    // Three blanks trim to the empty query, for which the screen shows its prompt and no rows.
    await user.type(field, '   ');
    await screen.findByText("E'lon, tadbir yoki murojaat qidiring");
    expect(rows()).toBe(0);

    await user.clear(field);
    await user.type(field, 'kommunal');
    await user.click(await screen.findByRole('button', { name: /^Tadbirlar/ }));
    await user.clear(field);
    await user.type(field, 'suv');
    // "suv" is found in the announcement alone, so with the events chip still chosen the list is
    // empty. The chips stay because the whole result is not, and the announcements chip counts 1.
    await screen.findByText('Hech narsa topilmadi');
    const chips = screen.getByRole('button', { name: /^E'lonlar/ }).parentElement!;
    expect(within(chips).getByRole('button', { name: /^E'lonlar/ }).textContent).toContain('1');
  });
});

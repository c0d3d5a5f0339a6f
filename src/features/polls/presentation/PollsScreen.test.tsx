/*
 * Drives the polls through the running app: openPolls seeds an Engine, starts the app as one
 * person and walks to the screen by its buttons. The tests then act as that person and check both
 * what is shown and what is stored. A write reaches the screen through the live list, so
 * expectations about its result wait for the redraw. The resident's tests cover results and
 * voting, the rais's tests cover the sheet.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Engine } from '../../../../server/engine';
import { Timestamp, type DocumentData } from '../../../core/backend/ports';
import {
  openByButton,
  openTab,
  personIn,
  seedDocuments,
  setUpScreenTests,
  signedInAppChunks,
  startApp,
  type Person,
} from '../../../testing';

const M = 'MFY-00123';
/**
 * Written in the rgb form in which style.background is read back, so the spacing has to match as
 * well.
 */
const RED = 'rgb(229, 57, 53)';

// PollsScreen imports the sheet dynamically. Loading these modules beforehand keeps their loading
// time out of the waits inside the tests.
setUpScreenTests({
  preload: () => [
    ...signedInAppChunks(),
    import('../../announcements/presentation'),
    import('./PollsScreen'),
    import('./components/NewPollSheet'),
  ],
});

const RESIDENT = personIn(M, '998901000004', 'citizen');
const RAIS = personIn(M, '998901000001', 'rais');

/** Signed in as `who`, with the polls opened from the announcements tab over the stored polls. */
async function openPolls(who: Person, polls: readonly DocumentData[] = []) {
  const engine = new Engine();
  // The documents get the ids p0, p1 and so on in the order given, and `stored` reads p0 by
  // default. The poll list is ordered by createdAt, so each poll receives one; a test can supply
  // its own because its fields are spread last.
  await seedDocuments(
    engine,
    polls.map((poll, i) => [`mahallas/${M}/polls/p${i}`, { createdAt: Timestamp.now(), ...poll }]),
  );
  const app = await startApp({ engine, path: '/home', people: [who], signedInAs: who });
  // From the announcements tab's header.
  await openTab(app.user, "E'lonlar");
  await openByButton(app.user, "So'rovnomalar");
  const uid = app.client.auth.currentUser()?.uid ?? '';
  const stored = async (id = 'p0') =>
    (await app.client.store.get(`mahallas/${M}/polls/${id}`)).data;
  return { ...app, uid, stored };
}

/**
 * A bar's accessible name is the option text followed by its percentage, so the match is on the
 * start alone. The text goes into the pattern unescaped, and getByRole throws when two buttons
 * match, so an option here must hold no pattern characters and must not begin another button's
 * name.
 */
const bar = (option: string) => screen.getByRole('button', { name: new RegExp(`^${option}`) });
/**
 * Takes the digits and the percent sign at the end, so "Bog67%" gives "67%". An option text ending
 * in a digit would run into the number.
 */
const percentOf = (option: string) => bar(option).textContent?.match(/\d+%$/)?.[0];

describe('PollsScreen for a resident', () => {
  it('shows the results and offers him no add button and no menu', async () => {
    await openPolls(RESIDENT, [
      { question: 'Qayerda?', options: ['Bog', 'Maktab', 'Guzar'], votes: { a: 0, b: 0, c: 1 } },
    ]);
    await screen.findByText('Qayerda?');
    // Two of three votes round to 67%, one of three to 33%, and an option without votes shows 0%.
    expect(['Bog', 'Maktab', 'Guzar'].map(percentOf)).toEqual(['67%', '33%', '0%']);
    expect(screen.getByText('3 ovoz')).toBeTruthy();
    // These absences are checked after the poll has appeared, so they don't pass merely because
    // the list is still loading.
    expect(screen.queryByRole('button', { name: "Yangi so'rovnoma" })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Boshqa amallar' })).toBeNull();
  });

  it('votes with one tap, ignores a tap on his own option, and asks before a change', async () => {
    const app = await openPolls(RESIDENT, [
      { question: 'Qachon?', options: ['Shanba', 'Yakshanba'], votes: { other: 1 } },
    ]);
    await screen.findByText('Qachon?');
    await app.user.click(bar('Shanba'));
    // The card keeps no vote of its own, so the pressed state appears once the stored vote has
    // come back through the live list.
    await waitFor(() => expect(bar('Shanba').getAttribute('aria-pressed')).toBe('true'));
    expect((await app.stored())?.['votes']).toEqual({ other: 1, [app.uid]: 0 });
    // The other voter chose option 1, so the user's vote is one of two.
    expect(percentOf('Shanba')).toBe('50%');

    await app.user.click(bar('Shanba'));
    expect(screen.queryByRole('alertdialog')).toBeNull();

    await app.user.click(bar('Yakshanba'));
    const dialog = await screen.findByRole('alertdialog', { name: 'Ovozni almashtirish' });
    await app.user.click(within(dialog).getByRole('button', { name: 'Bekor qilish' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Cancelling must leave the first vote in the store, not just close the dialog.
    expect((await app.stored())?.['votes']).toEqual({ other: 1, [app.uid]: 0 });

    await app.user.click(bar('Yakshanba'));
    await app.user.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', {
        name: 'Ha, almashtirish',
      }),
    );
    // The changed vote joins the other one on option 1, two of two. Had it been added instead of
    // replaced, the share would be lower.
    await waitFor(() => expect(percentOf('Yakshanba')).toBe('100%'));
    expect((await app.stored())?.['votes']).toEqual({ other: 1, [app.uid]: 1 });
  });

  it('counts a stored vote outside the options in the total but in no bar', async () => {
    // Index 7 lies outside the three options. The total is still 2, so the one vote for A makes
    // 50% and the bars together stay below 100%.
    await openPolls(RESIDENT, [{ question: 'Q', options: ['A', 'B', 'C'], votes: { x: 7, y: 0 } }]);
    await screen.findByText('2 ovoz');
    expect(['A', 'B', 'C'].map(percentOf)).toEqual(['50%', '0%', '0%']);
  });
});

describe('the poll sheet', () => {
  // HintField uses its hint as the accessible name, so the fields are found by hint text. The cast
  // gives access to `value`.
  const textbox = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
  const questionField = () => textbox('Savolingizni yozing...');
  // Counts from 1 as the labels do, while the form's own index starts at 0.
  const optionField = (n: number) => textbox(`${n}-variant`);

  it('offers option fields up to the sixth, and refuses fewer than two filled ones', async () => {
    const app = await openPolls(RAIS);
    await app.user.click(screen.getByRole('button', { name: "Yangi so'rovnoma" }));
    await screen.findByRole('dialog', { name: "Yangi so'rovnoma" });
    // A new poll opens with two option fields, so the third appears only after the add button is
    // pressed.
    expect(screen.queryByRole('textbox', { name: '3-variant' })).toBeNull();
    await app.user.click(screen.getByRole('button', { name: "Variant qo'shish" }));
    await app.user.type(questionField(), 'Qachon?');
    await app.user.type(optionField(1), 'Shanba');
    // Spaces alone don't count as a filled option, which leaves one where two are needed.
    await app.user.type(optionField(3), '   ');
    await app.user.click(screen.getByRole('button', { name: 'Joylash' }));

    const refusal = await screen.findByText('Savol va kamida 2 ta variant kiriting');
    expect(refusal.style.background).toBe(RED);
    expect((await app.client.store.query({ collection: `mahallas/${M}/polls` })).docs).toEqual([]);

    // Three fields are showing, so three more clicks lead to the sixth, where the add button
    // disappears.
    for (let fields = 3; fields < 6; fields++) {
      await app.user.click(screen.getByRole('button', { name: "Variant qo'shish" }));
    }
    expect(optionField(6)).toBeTruthy();
    expect(screen.queryByRole('button', { name: "Variant qo'shish" })).toBeNull();
  });

  it('publishes the trimmed poll and closes with its message', async () => {
    const app = await openPolls(RAIS);
    await app.user.click(screen.getByRole('button', { name: "Yangi so'rovnoma" }));
    await app.user.type(
      await screen.findByRole('textbox', { name: 'Savolingizni yozing...' }),
      ' Qachon? ',
    );
    await app.user.type(optionField(1), 'Shanba ');
    await app.user.type(optionField(2), ' Yakshanba');
    await app.user.click(screen.getByRole('button', { name: 'Joylash' }));

    await screen.findByText("So'rovnoma joylandi");
    // The dialog may outlast the success message for a moment, so its removal is waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const [poll] = (await app.client.store.query({ collection: `mahallas/${M}/polls` })).docs;
    expect(poll?.data).toMatchObject({ question: 'Qachon?', options: ['Shanba', 'Yakshanba'] });
    expect(await screen.findByText('Qachon?')).toBeTruthy();
  });

  it('edits a poll from its menu, emptying its votes', async () => {
    const app = await openPolls(RAIS, [
      { question: 'Qachon?', options: ['Shanba', 'Yakshanba'], votes: { a: 0, b: 1 } },
    ]);
    await screen.findByText('2 ovoz');
    await app.user.click(screen.getByRole('button', { name: 'Boshqa amallar' }));
    await app.user.click(screen.getByRole('menuitem', { name: 'Tahrirlash' }));
    await screen.findByRole('dialog', { name: "So'rovnomani tahrirlash" });
    expect(questionField().value).toBe('Qachon?');
    expect(optionField(2).value).toBe('Yakshanba');
    // The question alone changes and both options stay, yet the votes must still be emptied.
    await app.user.clear(questionField());
    await app.user.type(questionField(), 'Qaysi kuni?');
    await app.user.click(screen.getByRole('button', { name: 'Saqlash' }));

    await screen.findByText("So'rovnoma yangilandi");
    await screen.findByText('0 ovoz');
    expect(await app.stored()).toMatchObject({ question: 'Qaysi kuni?', votes: {} });
    // With no votes left the total is 0, and the bars must show 0% rather than the result of a
    // division by zero.
    expect(['Shanba', 'Yakshanba'].map(percentOf)).toEqual(['0%', '0%']);
  });
});

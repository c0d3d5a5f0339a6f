/*
 * Runs one poll across three phones at once, the rais's and those of two residents, in a mahalla
 * created for this test. Each phone has the poll screen open before anything is published, so the
 * later checks depend on live updates and not on a fresh load. Votes are cast on one phone and
 * mostly read on another, and the members' backend clients finally check the notifications left in
 * their inboxes.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { freshMahallaId, memberOf, open, phoneOf } from './communitySteps';

const QUESTION = 'Hashar qaysi kuni bo‘lsin?';
/**
 * The order matters: expectResults pairs these with its percentages by index, and the form is
 * filled in the same order.
 */
const OPTIONS = ['Shanba', 'Yakshanba', 'Dushanba'];

/** The option's bar, named by its text and its percentage. */
const bar = (page: Page, option: string) =>
  page.getByRole('button', { name: new RegExp(`^${option}`) });

/**
 * Takes the percentages in the order of OPTIONS and checks the total as well, because shares alone
 * cannot tell one vote from two for the same option.
 */
async function expectResults(page: Page, percents: readonly string[], votes: number) {
  for (const [i, option] of OPTIONS.entries()) {
    await expect(bar(page, option)).toHaveText(new RegExp(`${percents[i]}$`));
  }
  // An exact match keeps a text such as 12 ovoz from passing for 2 ovoz.
  await expect(page.getByText(`${votes} ovoz`, { exact: true })).toBeVisible();
}

test('the rais publishes a poll; two residents vote, one changes his vote, and every screen follows', async ({
  browser,
  baseURL,
}) => {
  const mahallaId = freshMahallaId();
  const rais = await memberOf(baseURL!, mahallaId, 'rais', 'Bahodir');
  const aziz = await memberOf(baseURL!, mahallaId, 'citizen', 'Aziz');
  const madina = await memberOf(baseURL!, mahallaId, 'citizen', 'Madina');
  const [raisPhone, azizPhone, madinaPhone] = await Promise.all([
    phoneOf(browser, baseURL!, rais),
    phoneOf(browser, baseURL!, aziz),
    phoneOf(browser, baseURL!, madina),
  ]);
  for (const phone of [raisPhone, azizPhone, madinaPhone]) await open(phone, "So'rovnomalar");
  await expect(azizPhone.getByText("Hozircha so'rovnomalar yo'q")).toBeVisible();
  // Residents manage nothing.
  await expect(azizPhone.getByRole('button', { name: "Yangi so'rovnoma" })).toHaveCount(0);

  await raisPhone.getByRole('button', { name: "Yangi so'rovnoma" }).tap();
  await raisPhone.getByRole('textbox', { name: 'Savolingizni yozing...' }).fill(QUESTION);
  await raisPhone.getByRole('textbox', { name: '1-variant' }).fill(OPTIONS[0]!);
  await raisPhone.getByRole('textbox', { name: '2-variant' }).fill(OPTIONS[1]!);
  // The third field is filled after this button adds another option to the form.
  await raisPhone.getByRole('button', { name: "Variant qo'shish" }).tap();
  await raisPhone.getByRole('textbox', { name: '3-variant' }).fill(OPTIONS[2]!);
  await raisPhone.getByRole('button', { name: 'Joylash' }).tap();
  await expect(raisPhone.getByText("So'rovnoma joylandi")).toBeVisible();

  // It reaches the residents' open screens live, with every bar at 0 %.
  await expect(madinaPhone.getByText(QUESTION)).toBeVisible();
  await expectResults(azizPhone, ['0%', '0%', '0%'], 0);

  await bar(azizPhone, 'Shanba').tap();
  await expectResults(madinaPhone, ['100%', '0%', '0%'], 1);
  await bar(madinaPhone, 'Yakshanba').tap();
  // One vote each for Shanba and Yakshanba out of two gives 50% and 50%.
  await expectResults(raisPhone, ['50%', '50%', '0%'], 2);

  // Aziz changes his mind: the app asks first.
  await bar(azizPhone, 'Dushanba').tap();
  const dialog = azizPhone.getByRole('alertdialog', { name: 'Ovozni almashtirish' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Ha, almashtirish' }).tap();
  for (const phone of [raisPhone, madinaPhone, azizPhone]) {
    // Aziz's vote moves from Shanba to Dushanba and is not added to it, so the total stays at 2
    // and Shanba falls back to 0%.
    await expectResults(phone, ['0%', '50%', '50%'], 2);
  }
  await expect(bar(azizPhone, 'Dushanba')).toHaveAttribute('aria-pressed', 'true');

  // Everybody but the rais has the poll in his inbox, once.
  const inbox = async (member: typeof rais) =>
    (
      await member.backend.store.query({ collection: `users/${member.uid}/notifications` })
    ).docs.map((doc) => doc.data);
  // Comparing with a one-element array makes a second notification, for instance one caused by a
  // vote, fail the test.
  for (const resident of [aziz, madina]) {
    expect(await inbox(resident)).toEqual([
      expect.objectContaining({ type: 'newPoll', title: "Yangi so'rovnoma", body: QUESTION }),
    ]);
  }
  expect(await inbox(rais)).toEqual([]);
  for (const member of [rais, aziz, madina]) member.close();
});

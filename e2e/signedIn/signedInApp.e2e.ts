/*
 * Exercises the signed-in app against a mahalla whose whole content is seeded before each test, so
 * counts, result lists and titles can be stated exactly. Tests enter through openHomeAs and move
 * about with selectTab and openScreen. The seeded word appears in each title, which ties a match
 * to this mahalla. Three of the tests also use a member's or the administrators' backend access,
 * to read what was stored or to prepare a role or a second mahalla.
 */
import type { Page } from '@playwright/test';
import { openHomeAs } from '../members/memberSteps';
import { administer } from '../support/backendClient';
import { expect, test } from '../support/fixtures';
import { openScreen, selectTab } from '../support/places';
import { seedContentMahalla, type ContentMahalla } from './signedInSteps';

let mahalla: ContentMahalla;
test.beforeEach(async ({ baseURL }) => {
  // The timestamp keeps the name apart from those of earlier runs on the same backend.
  mahalla = await seedContentMahalla(baseURL!, `Bog'bon ${Date.now()}`);
});
test.afterEach(() => mahalla.close());

const selected = (page: Page) => page.getByRole('tab', { selected: true });

/** Drags the finger along the tab bar over these slots (0 to 4), then lifts it. */
async function dragAcross(page: Page, slots: readonly number[]) {
  const box = (await page.getByRole('tablist').boundingBox())!;
  // The middle of a slot, a fifth of the bar wide. With the bar at x = 20 and 400 wide, slot 2
  // gives 20 + 80 × 2.5 = 220.
  const x = (slot: number) => box.x + (box.width / 5) * (slot + 0.5);
  const y = box.y + box.height / 2;
  // The pointer goes to the first slot before it is pressed, so the drag begins there.
  await page.mouse.move(x(slots[0]!), y);
  await page.mouse.down();
  // Each stretch is sent as four moves, so the bar sees the finger travel and not jump from slot
  // to slot.
  for (const slot of slots.slice(1)) await page.mouse.move(x(slot), y, { steps: 4 });
  await page.mouse.up();
}

test('a resident moves through the five tabs by tap and by drag, and the dashboard counts his mahalla', async ({
  page,
}) => {
  await openHomeAs(page, mahalla.resident);
  await expect(page.getByRole('heading', { name: 'Assalomu alaykum, Aziz!' })).toBeVisible();
  await expect(page.getByText(mahalla.name)).toBeVisible();

  // Members with a profile; the requests he sees that are open; announcements of this week; coming events.
  for (const [label, count] of [
    ["A'zolar", '3'],
    ['Faol murojaat', '2'],
    ["Yangi e'lon", '1'],
    ['Yaqin tadbir', '1'],
  ] as const) {
    // Three members were seeded. Of the three requests he sees two, his own and the public one.
    // One announcement is a day old and the other eight, so one is new. One event lies two days
    // ahead and the other two days back, so one is coming.
    await expect(page.getByRole('group', { name: label })).toContainText(count);
  }
  // The coming event is listed; the past one is not.
  await expect(page.getByText(`Hashar ${mahalla.word}`)).toBeVisible();
  await expect(page.getByText(`O‘tgan yig‘ilish ${mahalla.word}`)).toHaveCount(0);

  // Asosiy comes last because the app already stands there: each tap then really changes the tab,
  // and the drag below starts from slot 0.
  for (const [tab, heading] of [
    ["E'lonlar", "E'lonlar"],
    ['Murojaat', 'Murojaatlar'],
    ["Qo'shni", "Qo'shnilar"],
    ['Profil', 'Aziz Foydalanuvchi'],
    ['Asosiy', 'Assalomu alaykum, Aziz!'],
  ] as const) {
    await selectTab(page, tab);
    await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
  }

  // Dragged to the last slot and back to the middle: only where the finger lifts counts.
  await dragAcross(page, [0, 1, 2, 3, 4, 3, 2]);
  await expect(selected(page)).toHaveAccessibleName('Murojaat');
  await expect(page.getByRole('heading', { name: 'Murojaatlar' })).toBeVisible();
  // Starts at slot 2, the tab that the previous drag left selected.
  await dragAcross(page, [2, 3, 4]);
  await expect(selected(page)).toHaveAccessibleName('Profil');
  await expect(page.getByRole('heading', { name: 'Aziz Foydalanuvchi' })).toBeVisible();
});

test("search finds an announcement, an event and his own request, never a neighbour's", async ({
  page,
}) => {
  await openHomeAs(page, mahalla.resident);
  await page.getByRole('button', { name: 'Qidirish...' }).tap();
  const field = page.getByRole('searchbox', { name: 'Qidirish...' });
  await expect(field).toBeFocused();
  // The seeded word is all lower case, so finding it in capitals shows that case is ignored.
  await field.fill(mahalla.word.toUpperCase());
  const results = page.getByRole('listitem');
  // A list of patterns demands exactly these five items in this order. They run from the latest to
  // the oldest: the event in two days, the request of a second ago, then one, two and eight days
  // back.
  await expect(results).toHaveText([
    new RegExp(`Hashar ${mahalla.word}`),
    new RegExp(`Chiroq ${mahalla.word}`),
    new RegExp(`Suv ${mahalla.word}`),
    new RegExp(`O‘tgan yig‘ilish ${mahalla.word}`),
    new RegExp(`Eski ${mahalla.word}`),
  ]);
  // Chuqur is public and Maxfiy private, but both belong to the neighbour, so neither may appear.
  // Checked after the full list has arrived, when an absence means something.
  await expect(page.getByText(`Chuqur ${mahalla.word}`)).toHaveCount(0);
  await expect(page.getByText(`Maxfiy ${mahalla.word}`)).toHaveCount(0);

  await page.getByRole('button', { name: /^Murojaatlar/ }).tap();
  await expect(results).toHaveText([new RegExp(`Chiroq ${mahalla.word}`)]);
  // The description is seeded as a JSON list of inserts; the result has to show the sentence
  // inside it.
  await expect(results).toContainText('Ko‘cha chirog‘i yonmaydi');
});

test('he edits his name, street, birth date and photo, and the profile tab shows them', async ({
  page,
}) => {
  await openHomeAs(page, mahalla.resident);
  await openScreen(page, "Mening ma'lumotlarim");

  // Registered before the tap, so the event cannot slip by unseen.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: "Rasmni o'zgartirish" }).first().tap();
  await (
    await chooser
  ).setFiles({
    name: 'me.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  // Stored before the save button is touched: choosing the photo is enough to upload it and write
  // its address. The pattern also keeps polling while the field is still undefined.
  await expect
    .poll(
      async () =>
        (await mahalla.resident.backend.store.get(`users/${mahalla.resident.uid}`)).data?.[
          'photoUrl'
        ],
    )
    .toMatch(/^http/);

  // Entered with spaces on both sides, while the heading further down is looked up as plain
  // Azizbek Karimov.
  await page.getByRole('textbox', { name: 'Ism', exact: true }).fill('  Azizbek ');
  await page.getByRole('textbox', { name: 'Familiya', exact: true }).fill('Karimov');
  await page.getByRole('textbox', { name: "Ko'cha" }).fill("Bog'bon ko'chasi");
  await page.getByRole('textbox', { name: 'Uy raqami' }).fill('15');
  // A date field is filled in year-month-day form whatever the page displays; the app then shows
  // it as 14.05.1990.
  await page.getByLabel("Tug'ilgan sana").fill('1990-05-14');
  await expect(page.getByText('14.05.1990')).toBeVisible();
  await page.getByRole('button', { name: 'Ayol' }).tap();
  await page.getByRole('button', { name: 'Saqlash' }).tap();
  await expect(page.getByText("Ma'lumotlar saqlandi")).toBeVisible();

  await expect(page.getByRole('heading', { name: 'Azizbek Karimov' })).toBeVisible();
  await expect(page.getByText("Bog'bon ko'chasi, 15")).toBeVisible();
  await expect(page.getByText('14.05.1990')).toBeVisible();
  await expect(page.getByText('Ayol', { exact: true })).toBeVisible();
  // The address is not known in advance, so it is read from the profile and then looked for on the
  // image in the header.
  const stored = (await mahalla.resident.backend.store.get(`users/${mahalla.resident.uid}`)).data;
  await expect(page.locator(`header img[src="${String(stored?.['photoUrl'])}"]`)).toBeVisible();
});

test('Uzbek Cyrillic chosen in the settings changes every screen at once', async ({ page }) => {
  await openHomeAs(page, mahalla.resident);
  await openScreen(page, 'Sozlamalar');
  await page.getByRole('button', { name: /^Til/ }).tap();
  await page.getByRole('option', { name: 'Ўзбекча' }).tap();
  // The heading changes on the screen that is already open, with no reload in between.
  await expect(page.getByRole('heading', { name: 'Созламалар' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Тил/ })).toContainText('Ўзбекча');

  // The tabs keep their Latin labels; every screen behind them speaks Cyrillic.
  await selectTab(page, 'Profil');
  await expect(page.getByRole('button', { name: /^Менинг маълумотларим/ })).toBeVisible();
  await selectTab(page, 'Asosiy');
  // Only the greeting is in Cyrillic; the first name stays as it was stored, in Latin letters.
  await expect(page.getByRole('heading', { name: 'Ассалому алайкум, Aziz!' })).toBeVisible();
  await expect(page.getByRole('group', { name: 'Аъзолар' })).toContainText('3');
  await selectTab(page, "E'lonlar");
  await expect(page.getByRole('heading', { name: 'Эълонлар' })).toBeVisible();
  await selectTab(page, 'Murojaat');
  await expect(page.getByRole('heading', { name: 'Мурожаатлар' })).toBeVisible();
  await selectTab(page, "Qo'shni");
  await expect(page.getByRole('heading', { name: 'Қўшнилар' })).toBeVisible();
});

test('the super administrator shows another mahalla on every tab, then returns to his own', async ({
  page,
  baseURL,
}) => {
  // A second mahalla with the same kinds of content and the same first names, but its own name and
  // word.
  const other = await seedContentMahalla(baseURL!, `Oqtepa ${Date.now()}`);
  try {
    // Super administrators are made by the administrators, outside the app.
    await administer(baseURL!, [
      { type: 'update', path: `users/${mahalla.rais.uid}`, data: { role: 'superAdmin' } },
    ]);
    // Opened after the role is written, so the app starts with him as super administrator.
    await openHomeAs(page, mahalla.rais);
    await expect(page.getByText(mahalla.name)).toBeVisible();

    await openScreen(page, 'Mahalla tanlash');
    await page.getByRole('button', { name: other.name }).tap();
    await selectTab(page, 'Asosiy');
    await expect(page.getByText(other.name)).toBeVisible();
    // Both mahallas have three members, so this number alone does not tell them apart; the titles
    // with the other word below do.
    await expect(page.getByRole('group', { name: "A'zolar" })).toContainText('3');
    await selectTab(page, "E'lonlar");
    await expect(page.getByRole('article', { name: `Suv ${other.word} haqida` })).toBeVisible();
    await selectTab(page, 'Murojaat');
    // The private request of a neighbour, which the resident's search must not show, is visible to
    // this role.
    await expect(page.getByRole('button', { name: `Maxfiy ${other.word}` })).toBeVisible();
    await selectTab(page, "Qo'shni");
    await expect(page.getByRole('button', { name: /^Madina Foydalanuvchi/ })).toBeVisible();
    await selectTab(page, 'Profil');
    await expect(page.getByText(`Super Admin · ${other.name}`)).toBeVisible();

    await openScreen(page, 'Mahalla tanlash');
    // Ends the visit; the checks after it look for his own mahalla's name and word again.
    await page.getByText("O'z mahallamga qaytish").tap();
    await selectTab(page, 'Asosiy');
    await expect(page.getByText(mahalla.name)).toBeVisible();
    await selectTab(page, 'Murojaat');
    await expect(page.getByRole('button', { name: `Maxfiy ${mahalla.word}` })).toBeVisible();
  } finally {
    // The afterEach hook closes only the shared mahalla, so this one is closed here, even when a
    // check fails.
    other.close();
  }
});

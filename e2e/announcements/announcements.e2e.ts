/*
 * Drives the announcements tab as a rais and a resident would, each signed in on a page in a
 * browser context of its own. Every test gets a newly seeded mahalla through the shared `mahalla`
 * variable, and its two Node clients are closed afterwards. The publishing journey follows one
 * item from the editor to the resident's open list, his stored inbox and the uploaded image's
 * bytes, then back into the editor. The event journey stays on the rais's page and checks the
 * form's refusal before the finished card.
 */
import { expect, test } from '../support/fixtures';
import { jpegFacts, photoWithPosition } from '../support/jpegMetadata';
import {
  joined,
  openAnnouncements,
  policyRefusals,
  seedMahalla,
  type TestMahalla,
} from './announcementSteps';

/**
 * Replaced before each test. The seeded id is random, which lets the tests expect empty lists at
 * the start and exactly one item after publishing.
 */
let mahalla: TestMahalla;
test.beforeEach(async ({ baseURL }) => {
  mahalla = await seedMahalla(baseURL!);
});
test.afterEach(() => mahalla.close());

test('the rais publishes a bold announcement with a picture; a resident sees it live and is told once', async ({
  browser,
  baseURL,
}) => {
  // This page is opened before anything is published and is never reloaded, so the card found on
  // it later must have arrived while it was open.
  const resident = await openAnnouncements(browser, baseURL!, mahalla.resident);
  await expect(resident.getByText("Hozircha e'lonlar yo'q")).toBeVisible();
  // Publishing has to wait for the membership document: without it the resident might not be told,
  // and the inbox check below would fail.
  await joined(mahalla, mahalla.resident);

  const rais = await openAnnouncements(browser, baseURL!, mahalla.rais);
  await rais.getByRole('button', { name: 'Yangi' }).tap();
  await expect(rais.getByRole('heading', { name: "Yangi e'lon" })).toBeVisible();
  await rais.getByRole('button', { name: 'Xavfsizlik' }).tap();
  await rais.getByRole('textbox', { name: 'Sarlavha' }).fill('Suv quvurlari tekshiriladi');
  const body = rais.getByRole('textbox', { name: 'Matn' });
  await body.tap();
  // The button toggles: on before the first word, off before the rest, so only "Diqqat" is bold in
  // "Diqqat ertaga ertalab".
  await rais.getByRole('button', { name: 'Жирный' }).tap();
  await rais.keyboard.type('Diqqat');
  await rais.getByRole('button', { name: 'Жирный' }).tap();
  await rais.keyboard.type(' ertaga ertalab');

  const photo = await photoWithPosition(rais, 2400, 1200);
  // Proves that the source picture does carry Exif; otherwise its absence from the upload would
  // show nothing.
  expect(jpegFacts(photo)).toEqual({ exif: true, width: 2400, height: 1200 });
  // The wait starts before the tap, since the chooser could open before a later wait was
  // listening.
  const chooser = rais.waitForEvent('filechooser');
  await rais.getByRole('button', { name: 'Rasm tanlash' }).tap();
  await (await chooser).setFiles({ name: 'IMG_0042.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(rais.getByRole('img', { name: 'Rasm tanlash' })).toBeVisible();
  await rais.getByRole('button', { name: 'Joylash' }).tap();
  await expect(rais.getByText("E'lon muvaffaqiyatli joylandi")).toBeVisible();

  // The resident's list follows at once, with the text as plain text.
  const card = resident.getByRole('article', { name: 'Suv quvurlari tekshiriladi' });
  await expect(card).toBeVisible();
  await expect(card.getByText('Diqqat ertaga ertalab', { exact: true })).toBeVisible();
  // Nothing typed above contains this word, so finding it would mean the card shows more than the
  // author's text.
  await expect(card).not.toContainText('insert');
  await expect(card.getByText('Xavfsizlik')).toBeVisible();

  // One inbox entry for the resident, none for the author.
  const inbox = async (who: typeof mahalla.rais) =>
    (await who.backend.store.query({ collection: `users/${who.uid}/notifications` })).docs.map(
      (doc) => doc.data,
    );
  // Polled because the entry may come after the card. The second read then compares the whole
  // list, so a duplicate that has arrived by then fails it.
  await expect.poll(() => inbox(mahalla.resident)).toHaveLength(1);
  expect(await inbox(mahalla.resident)).toEqual([
    expect.objectContaining({
      type: 'newAnnouncement',
      title: "Yangi e'lon",
      body: 'Suv quvurlari tekshiriladi',
    }),
  ]);
  expect(await inbox(mahalla.rais)).toEqual([]);

  // What was uploaded is the picture's pixels only: scaled, and without its position.
  const [stored] = (
    await mahalla.resident.backend.store.query({
      collection: `mahallas/${mahalla.id}/announcements`,
    })
  ).docs;
  // The mahalla is new, so the first document is the announcement just made; if there were none,
  // the undefined value would fail the match below.
  const imageUrl = stored?.data['imageUrl'] as string;
  expect(imageUrl).toMatch(
    new RegExp(
      `/storage/v1/object/public/kelvora-media/mahallas/${mahalla.id}/announcements/\\d+\\.jpg$`,
    ),
  );
  const uploaded = await resident.request.get(imageUrl);
  expect(uploaded.headers()['content-type']).toBe('image/jpeg');
  const bytes = await uploaded.body();
  // 2400 by 1200 becomes 1600 by 800: both sides shrink by a third and the 2:1 shape is kept.
  expect(jpegFacts(bytes)).toEqual({ exif: false, width: 1600, height: 800 });
  // A plain byte search, which does not depend on how jpegFacts reads the file.
  expect(bytes.includes(Buffer.from('Exif'))).toBe(false);

  // Reopened in the editor, the bold word is still bold.
  await rais
    .getByRole('article', { name: 'Suv quvurlari tekshiriladi' })
    .getByRole('button', { name: 'Amallar' })
    .tap();
  await rais.getByRole('menuitem', { name: 'Tahrirlash' }).tap();
  await expect(rais.getByRole('heading', { name: "E'lonni tahrirlash" })).toBeVisible();
  // A string must match the element's whole text, so bold that had spread to the following words
  // would fail here.
  await expect(rais.getByRole('textbox', { name: 'Matn' }).locator('strong')).toHaveText('Diqqat');
  // The editor, its styles and the picked picture all run under the page policy.
  expect([...policyRefusals(rais), ...policyRefusals(resident)]).toEqual([]);
});

test('an event created for tomorrow appears in the events view', async ({ browser, baseURL }) => {
  const rais = await openAnnouncements(browser, baseURL!, mahalla.rais);
  await rais.getByRole('button', { name: 'Tadbirlar' }).tap();
  await expect(rais.getByText("Hozircha tadbirlar yo'q")).toBeVisible();
  await rais.getByRole('button', { name: 'Yangi' }).tap();
  await expect(rais.getByRole('heading', { name: 'Yangi tadbir' })).toBeVisible();

  // Worked out inside the page, so that "tomorrow" follows the browser's clock and time zone.
  const tomorrow = await rais.evaluate(() => {
    const date = new Date();
    // setDate rolls over the month's end: on 31 January, day 32 becomes 1 February.
    date.setDate(date.getDate() + 1);
    const two = (n: number) => String(n).padStart(2, '0');
    // The date field takes a padded ISO date, while the card leaves the day unpadded: 5 March is
    // filled in as year-03-05 and shown as "5.03".
    return {
      input: `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`,
      shown: `${date.getDate()}.${two(date.getMonth() + 1)}`,
    };
  });
  await rais.getByRole('textbox', { name: 'Sarlavha' }).fill("Mahalla yig'ilishi");
  // Sent with a title but no date, to see the refusal; the title is not typed again, so the form
  // must have kept it.
  await rais.getByRole('button', { name: 'Joylash' }).tap();
  await expect(rais.getByText('Sarlavha va sanani kiriting')).toBeVisible();

  await rais.getByLabel('Sana', { exact: true }).fill(tomorrow.input);
  await rais.getByLabel('Vaqt', { exact: true }).fill('18:30');
  await rais.getByRole('textbox', { name: 'Manzil (ixtiyoriy)' }).fill('Guzar');
  await rais.getByRole('button', { name: 'Joylash' }).tap();
  await expect(rais.getByText('Tadbir joylandi')).toBeVisible();

  const card = rais.getByRole('article', { name: "Mahalla yig'ilishi" });
  await expect(card).toBeVisible();
  await expect(card.getByText(`${tomorrow.shown} • 18:30`)).toBeVisible();
  await expect(card.getByText('Guzar')).toBeVisible();
});

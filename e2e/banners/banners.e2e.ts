/*
 * Adds a banner as a super administrator and follows it from the form to the management list, the
 * stored document, the uploaded image and the dashboard carousel. The administrator's backend
 * client stays open next to the browser page, because it supplies the uid for the expected image
 * path and queries the collection afterwards. A random title ties these checks to one banner.
 */
import { signIn } from '../auth/authSteps';
import { createMember } from '../support/backendClient';
import { expect, test } from '../support/fixtures';
import { openScreen, selectTab } from '../support/places';
import { jpegFacts, photoWithPosition } from '../support/jpegMetadata';

test('a super administrator adds a banner with a picture and it joins the carousel', async ({
  page,
  baseURL,
}) => {
  const admin = await createMember(baseURL!, {
    mahallaId: 'MFY-00123',
    firstName: 'Admin',
    role: 'superAdmin',
  });
  const uid = admin.backend.auth.currentUser()?.uid ?? '';
  const title = `Bahorgi hashar ${Math.floor(Math.random() * 1e6)}`;

  await page.goto('/login');
  await signIn(page, admin.phone, admin.password);
  await page.waitForURL('**/home');
  await openScreen(page, 'Bannerlar');
  await page.getByRole('button', { name: "Banner qo'shish" }).tap();
  const sheet = page.getByRole('dialog', { name: "Yangi banner qo'shish" });
  await expect(sheet).toBeVisible();

  // Saving with a title but no picture must be refused, and the same sheet is then completed.
  await sheet.getByRole('textbox', { name: 'Sarlavha' }).fill(title);
  await sheet.getByRole('button', { name: 'Saqlash' }).tap();
  await expect(page.getByText('Iltimos, rasm tanlang')).toBeVisible();

  // Waiting starts before the tap, since a chooser that opened earlier than the listener would be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Banner rasmini tanlash' }).tap();
  await (
    await chooser
  ).setFiles({
    name: 'banner.jpg',
    mimeType: 'image/jpeg',
    buffer: await photoWithPosition(page, 2000, 1000),
  });
  await expect(sheet.getByRole('img', { name: 'Banner rasmini tanlash' })).toBeVisible();
  await sheet
    .getByRole('textbox', { name: 'Havola (ixtiyoriy, https://...)' })
    .fill('https://kelvora.uz/bahor');
  await sheet.getByRole('button', { name: 'Saqlash' }).tap();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('article', { name: title })).toBeVisible();

  const { docs } = await admin.backend.store.query({ collection: 'promoBanners' });
  // The collection may hold other banners, so the random title picks out this one.
  const stored = docs.find((doc) => doc.data['title'] === title)?.data;
  expect(stored).toMatchObject({ linkUrl: 'https://kelvora.uz/bahor', description: '' });
  expect(stored).not.toHaveProperty('attribution');
  const imageUrl = stored?.['imageUrl'] as string;
  expect(imageUrl).toMatch(new RegExp(`/kelvora-media/users/${uid}/banners/\\d+\\.jpg$`));
  // The 2000 by 1000 upload is scaled by 0.64 to 1280 by 640, which keeps its 2:1 shape, and its
  // EXIF block is gone.
  expect(jpegFacts(await (await page.request.get(imageUrl)).body())).toEqual({
    exif: false,
    width: 1280,
    height: 640,
  });

  await page.getByRole('button', { name: 'Orqaga' }).tap();
  // The carousel is on the dashboard.
  await selectTab(page, 'Asosiy');
  // Being attached is enough here, because a carousel slide can be in the page without being in
  // view.
  await expect(page.getByRole('button', { name: title })).toBeAttached();
  admin.close();
});

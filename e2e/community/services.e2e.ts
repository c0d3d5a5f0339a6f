/*
 * Follows a local service from the form on a staff member's phone to a card on a resident's phone,
 * and on to the link the call button opens. Both phones show the list before the service is added,
 * so the card must arrive live. The resident's window.open is replaced early on, and the recorded
 * links are read back from the page at the end.
 */
import { expect, test } from '../support/fixtures';
import { freshMahallaId, memberOf, open, phoneOf } from './communitySteps';

test('a staff member adds a local service; a resident sees it live and calls it', async ({
  browser,
  baseURL,
}) => {
  const mahallaId = freshMahallaId();
  const staff = await memberOf(baseURL!, mahallaId, 'staff', 'Dilnoza');
  const resident = await memberOf(baseURL!, mahallaId, 'citizen', 'Sardor');
  const [staffPhone, residentPhone] = await Promise.all([
    phoneOf(browser, baseURL!, staff),
    phoneOf(browser, baseURL!, resident),
  ]);
  // What the app hands to the device's dialler, recorded instead of leaving the page.
  await residentPhone.evaluate(() => {
    // The array is also put on window, because the later evaluate call runs separately and cannot
    // reach this closure. A full page load after this point would lose both the array and the
    // replaced function.
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    window.open = (url) => {
      opened.push(String(url));
      return null;
    };
  });
  await open(staffPhone, 'Mahalliy xizmatlar');
  await open(residentPhone, 'Mahalliy xizmatlar');
  await expect(residentPhone.getByText("Hozircha xizmatlar yo'q")).toBeVisible();

  await staffPhone.getByRole('button', { name: "Xizmat qo'shish" }).tap();
  const sheet = staffPhone.getByRole('dialog', { name: "Xizmat qo'shish" });
  await sheet.getByRole('button', { name: 'Elektrik' }).tap();
  await sheet.getByLabel('Ism yoki tashkilot nomi').fill("Oybek Jo'rayev (elektrik)");
  // The spaces at both ends are deliberate: they must be missing from the dialled link, while the
  // inner ones remain.
  await sheet.getByLabel('Telefon raqami').fill(' +998 93 444 56 78 ');
  await sheet.getByLabel('Tavsif (ixtiyoriy)').fill('Har kuni 9:00–18:00');
  await sheet.getByRole('button', { name: 'Joylash' }).tap();
  await expect(staffPhone.getByText("Xizmat qo'shildi")).toBeVisible();

  const card = residentPhone.getByRole('article', { name: "Oybek Jo'rayev (elektrik)" });
  await expect(card).toBeVisible();
  await expect(card.getByText('Elektrik', { exact: true })).toBeVisible();
  await expect(card.getByText('Har kuni 9:00–18:00')).toBeVisible();
  // A resident gets no menu of further actions on the card.
  await expect(card.getByRole('button', { name: 'Boshqa amallar' })).toHaveCount(0);
  await card.getByRole('button', { name: "Qo'ng'iroq qilish" }).tap();
  // Polling allows for a link opened shortly after the tap. The number becomes +998 93 444 56 78
  // once trimmed, and its four inner spaces are each encoded as %20.
  await expect
    .poll(() =>
      residentPhone.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks),
    )
    .toEqual(['tel:+998%2093%20444%2056%2078']);
  staff.close();
  resident.close();
});

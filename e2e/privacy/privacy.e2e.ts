/*
 * Flips two privacy switches in the app and checks the outcome from two sides: a neighbour's
 * client reads the resident's user document, and the reloaded page shows the switches again. Both
 * switches change in opposite directions, so a mix-up of the two fields would show.
 */
import { joinMahalla, freshMahallaId, openHomeAs } from '../members/memberSteps';
import { expect, test } from '../support/fixtures';
import { openScreen } from '../support/places';

test('a resident shows his phone and hides his activity; a neighbour reads both', async ({
  page,
  baseURL,
}) => {
  const mahallaId = freshMahallaId();
  const resident = await joinMahalla(baseURL!, mahallaId, { firstName: 'Sardor' });
  const neighbour = await joinMahalla(baseURL!, mahallaId, { firstName: 'Madina' });
  await openHomeAs(page, resident);

  await openScreen(page, 'Maxfiylik va xavfsizlik');
  const activity = page.getByRole('switch', { name: "Oxirgi faollikni ko'rsatish" });
  const phone = page.getByRole('switch', { name: "Telefonni qo'shnilarga ko'rsatish" });
  // The starting positions matter: a tap toggles, so the taps below reach the wanted state only
  // from activity on and phone off.
  await expect(activity).toBeChecked();
  await expect(phone).not.toBeChecked();

  await phone.tap();
  await expect(phone).toBeChecked();
  await activity.tap();
  await expect(activity).not.toBeChecked();

  // Another device of the mahalla reads what the app stored.
  await expect
    .poll(async () => {
      const { data } = await neighbour.backend.store.get(`users/${resident.uid}`);
      return { phoneVisible: data?.['phoneVisible'], lastSeenVisible: data?.['lastSeenVisible'] };
    })
    .toEqual({ phoneVisible: true, lastSeenVisible: false });

  // A reload drops the page's memory. The locators are looked up afresh on each use, so the same
  // two constants serve the new page.
  await page.reload();
  await openScreen(page, 'Maxfiylik va xavfsizlik');
  await expect(phone).toBeChecked();
  await expect(activity).not.toBeChecked();

  resident.close();
  neighbour.close();
});

/*
 * Checks who may change roles in a mahalla, from the settings entry to the stored profile. Each
 * test creates its own mahalla and members through backend clients and then opens the app as one
 * of them. Where a role change is attempted, the result is checked twice: on the chip in the
 * member's row, and in the profile read through that member's own client.
 */
import { expect, test } from '../support/fixtures';
import { openScreen } from '../support/places';
import { freshMahallaId, joinMahalla, openHomeAs } from './memberSteps';

test('the rais makes a resident staff: "Rol yangilandi" and the chip reads "Xodim"', async ({
  page,
  baseURL,
}) => {
  const mahallaId = freshMahallaId();
  const rais = await joinMahalla(baseURL!, mahallaId, { firstName: 'Bahodir', role: 'rais' });
  // No role is passed here, and the row is expected to show Fuqaro, the plain resident.
  const resident = await joinMahalla(baseURL!, mahallaId, { firstName: 'Aziz' });
  await openHomeAs(page, rais);

  await openScreen(page, "A'zolarni boshqarish");
  // The row is found by the member's name and not by his role, so the same locator still fits
  // after the chip changes.
  const row = page.getByRole('listitem', { name: 'Aziz Foydalanuvchi' });
  await expect(page.getByRole('listitem', { name: 'Bahodir Foydalanuvchi' })).toContainText('Rais');

  // The chip is a button named after the current role, so this tap also proves that the resident
  // starts as Fuqaro.
  await row.getByRole('button', { name: 'Fuqaro' }).tap();
  const picker = page.getByRole('dialog', { name: 'Rolni tanlang' });
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name: 'Xodim' }).tap();

  await expect(page.getByText('Rol yangilandi')).toBeVisible();
  await expect(picker).toBeHidden();
  await expect(row.getByRole('button', { name: 'Xodim' })).toBeVisible();
  // The chip alone could be a local change, so the stored value is read too; the label Xodim
  // corresponds to the value staff.
  const stored = await resident.backend.store.get(`users/${resident.uid}`);
  expect(stored.data?.['role']).toBe('staff');

  rais.close();
  resident.close();
});

test('a resident sees no members management entry in his settings, only privacy', async ({
  page,
  baseURL,
}) => {
  const resident = await joinMahalla(baseURL!, freshMahallaId(), { firstName: 'Madina' });
  await openHomeAs(page, resident);
  await openScreen(page, 'Sozlamalar');
  // Waiting for the privacy entry first shows that the settings have been drawn; an absence check
  // on an empty screen would pass too early.
  await expect(page.getByRole('button', { name: /^Maxfiylik va xavfsizlik/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^A'zolarni boshqarish/ })).toHaveCount(0);
  resident.close();
});

test('the store refuses the rais a super administrator’s role: the red message, and the chip stays', async ({
  page,
  baseURL,
}) => {
  const mahallaId = freshMahallaId();
  const rais = await joinMahalla(baseURL!, mahallaId, { firstName: 'Bahodir', role: 'rais' });
  const admin = await joinMahalla(baseURL!, mahallaId, { firstName: 'Nodira', role: 'superAdmin' });
  await openHomeAs(page, rais);

  await openScreen(page, "A'zolarni boshqarish");
  const row = page.getByRole('listitem', { name: 'Nodira Foydalanuvchi' });
  await row.getByRole('button', { name: 'Super Admin' }).tap();
  await page
    .getByRole('dialog', { name: 'Rolni tanlang' })
    .getByRole('button', { name: 'Fuqaro' })
    .tap();

  // The picker does offer Fuqaro for this member, so the refusal comes after the choice and
  // appears as a general error message.
  await expect(page.getByText('Kutilmagan xatolik yuz berdi')).toBeVisible();
  await expect(row.getByRole('button', { name: 'Super Admin' })).toBeVisible();
  // The administrator's own client confirms that the refused change left the stored role as it
  // was.
  const stored = await admin.backend.store.get(`users/${admin.uid}`);
  expect(stored.data?.['role']).toBe('superAdmin');

  rais.close();
  admin.close();
});

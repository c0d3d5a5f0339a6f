/*
 * Follows one resident from two blocked neighbours to one. The block list is written straight into
 * his user document before the app opens; the unblocking then goes through the screens. The result
 * is checked twice, in the stored document read by Jasur's client and in the count on the privacy
 * screen.
 */
import { joinMahalla, freshMahallaId, openHomeAs } from '../members/memberSteps';
import { expect, test } from '../support/fixtures';
import { openScreen } from '../support/places';

test('a resident unblocks a neighbour and the privacy screen counts one less at once', async ({
  page,
  baseURL,
}) => {
  const mahallaId = freshMahallaId();
  const resident = await joinMahalla(baseURL!, mahallaId, { firstName: 'Aziz' });
  const jasur = await joinMahalla(baseURL!, mahallaId, { firstName: 'Jasur' });
  const dilnoza = await joinMahalla(baseURL!, mahallaId, { firstName: 'Dilnoza' });
  // Must come before the app opens, since the button below is expected to count 2 on arrival.
  await resident.backend.store.update(`users/${resident.uid}`, {
    blockedUids: [jasur.uid, dilnoza.uid],
  });
  await openHomeAs(page, resident);

  await openScreen(page, 'Maxfiylik va xavfsizlik');
  await page.getByRole('button', { name: /Bloklangan foydalanuvchilar 2 ta bloklangan/ }).tap();
  await expect(page.getByRole('heading', { name: 'Bloklangan foydalanuvchilar' })).toBeVisible();
  const jasurRow = page.getByRole('listitem', { name: 'Jasur Foydalanuvchi' });
  await expect(page.getByRole('listitem', { name: 'Dilnoza Foydalanuvchi' })).toBeVisible();

  await jasurRow.getByRole('button', { name: 'Blokdan chiqarish' }).tap();
  await expect(page.getByText('Jasur Foydalanuvchi blokdan chiqarildi')).toBeVisible();
  // The row stays here until the screen is opened again.
  await expect(jasurRow).toBeVisible();
  // Polled because the message on screen does not prove that the write has landed. Exact equality
  // also shows that Dilnoza stays blocked.
  await expect
    .poll(
      async () => (await jasur.backend.store.get(`users/${resident.uid}`)).data?.['blockedUids'],
    )
    .toEqual([dilnoza.uid]);

  // No reload here: the count must fall from 2 to 1 within the running app.
  await page.getByRole('button', { name: 'Orqaga' }).tap();
  await expect(page.getByRole('button', { name: /1 ta bloklangan/ })).toBeVisible();

  for (const member of [resident, jasur, dilnoza]) member.close();
});

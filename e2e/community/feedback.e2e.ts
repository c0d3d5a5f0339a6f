/*
 * Sends a rating with a comment from a resident's phone and finds it again on a super
 * administrator's phone. The two accounts belong to different mahallas, so the entry has to cross
 * that border to be read. The comment carries the resident's random mahalla id, which is how the
 * administrator's list is narrowed to this one card.
 */
import { expect, test } from '../support/fixtures';
import { selectTab } from '../support/places';
import { freshMahallaId, memberOf, open, phoneOf } from './communitySteps';

test('a resident rates the app and the super administrator reads it', async ({
  browser,
  baseURL,
}) => {
  const mahallaId = freshMahallaId();
  const resident = await memberOf(baseURL!, mahallaId, 'citizen', 'Madina');
  const admin = await memberOf(baseURL!, 'MFY-00123', 'superAdmin', 'Nodira');
  const residentPhone = await phoneOf(browser, baseURL!, resident);
  // A comment no other journey writes, since every mahalla's feedback is in one list.
  const comment = `Xarita juda qulay ${mahallaId}`;

  // Only the super administrator's profile menu leads to the feedback.
  await selectTab(residentPhone, 'Profil');
  await expect(residentPhone.getByRole('button', { name: /^Foydalanuvchi fikrlari/ })).toHaveCount(
    0,
  );
  await open(residentPhone, 'Fikr bildirish');
  // The first attempt has no stars, so it must bring up the request for a rating; the second, with
  // four, goes through.
  await residentPhone.getByRole('button', { name: 'Yuborish' }).tap();
  await expect(residentPhone.getByText('Iltimos, yulduzcha bilan baho bering')).toBeVisible();
  await residentPhone.getByRole('button', { name: 'Baho: 4' }).tap();
  await residentPhone.getByLabel('Fikringiz (ixtiyoriy)').fill(comment);
  await residentPhone.getByRole('button', { name: 'Yuborish' }).tap();
  await expect(residentPhone.getByText('Rahmat! Fikringiz yuborildi')).toBeVisible();
  // After sending, the app is back on the settings screen.
  await expect(residentPhone.getByRole('heading', { name: 'Sozlamalar' })).toBeVisible();

  const adminPhone = await phoneOf(browser, baseURL!, admin);
  await open(adminPhone, 'Foydalanuvchi fikrlari');
  // The filter goes by the comment text, so ratings left by other runs do not disturb the checks
  // inside the card.
  const card = adminPhone.getByRole('article').filter({ hasText: comment });
  await expect(card).toBeVisible();
  await expect(card.getByRole('img', { name: 'Baho: 4' })).toBeVisible();
  await expect(card.getByText('Madina Foydalanuvchi')).toBeVisible();
  resident.close();
  admin.close();
});

import { createMember } from '../support/backendClient';
import { expect, test } from '../support/fixtures';
import { confirmInTelegram, signIn, typePhone } from './authSteps';

test('a forgotten password is reset through the bot, and the new one signs in', async ({
  page,
  baseURL,
}) => {
  const member = await createMember(baseURL!, { mahallaId: null });
  member.close();
  await page.goto('/login');
  await page.getByRole('button', { name: 'Parolni unutdingizmi?' }).tap();

  await expect(page.getByRole('heading', { name: 'Parolni tiklash' })).toBeVisible();
  await typePhone(page, 'Telefon raqam', member.phone);
  await page.getByRole('button', { name: 'Kod yuborish' }).tap();
  await confirmInTelegram(page, member.phone);

  await expect(page.getByRole('heading', { name: "Yangi parol o'rnating" })).toBeVisible();
  await page.getByLabel('Yangi parol', { exact: true }).fill('yangi-parol-1');
  await page.getByRole('button', { name: 'Parolni saqlash' }).tap();
  await expect(page.getByText('Parolingiz muvaffaqiyatli yangilandi')).toBeVisible();

  await expect(page).toHaveURL(/\/login$/);
  await signIn(page, member.phone, member.password);
  await expect(page.getByText("Telefon raqam yoki parol noto'g'ri")).toBeVisible();
  await page.getByLabel('Parol', { exact: true }).fill('yangi-parol-1');
  await page.getByRole('button', { name: 'Kirish' }).tap();
  await page.waitForURL('**/qr-scan');
});

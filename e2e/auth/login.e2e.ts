/*
 * Signs existing accounts in through the login form and checks where each one lands: the scanner
 * without a mahalla, /home with one. The accounts are made from Node by createMember, whose client
 * is closed before the page signs in with the same phone and password. Two ways of entering the
 * number must give the same masked value, and two more tests look at the form after a refused
 * password.
 */
import type { Page } from '@playwright/test';
import { createMember } from '../support/backendClient';
import { expect, test } from '../support/fixtures';
import { masked, signIn, typedPart } from './authSteps';

const phoneField = (page: Page) =>
  page.getByRole('textbox', { name: 'Telefon raqam', exact: true });

/**
 * Both ways must end in the same field value: for 998901234567 that is "+998 90 123 45 67".
 */
const ways: { name: string; enter: (page: Page, digits: string) => Promise<void> }[] = [
  {
    name: 'typed without spaces',
    enter: async (page, digits) => {
      await phoneField(page).tap();
      // Only the nine digits after the country code are typed, such as 901234567; the field
      // supplies "+998".
      await phoneField(page).pressSequentially(typedPart(digits));
    },
  },
  {
    name: 'pasted with spaces',
    enter: async (page, digits) => {
      await phoneField(page).tap();
      // The field is emptied first, because the inserted text brings its own "+998".
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.press('Backspace');
      // insertText sends one input event and no key presses, so the whole number reaches the field
      // at once, as in a paste.
      await page.keyboard.insertText(masked(digits));
    },
  },
];

// Registers a separate test for each way, so one can fail without hiding the other.
for (const { name, enter } of ways) {
  test(`signs in with the number ${name}`, async ({ page, baseURL }) => {
    const member = await createMember(baseURL!, { mahallaId: null });
    member.close();
    await page.goto('/login');
    await enter(page, member.phone);
    await expect(phoneField(page)).toHaveValue(masked(member.phone));
    await page.getByLabel('Parol', { exact: true }).fill(member.password);
    await page.getByRole('button', { name: 'Kirish' }).tap();
    await page.waitForURL('**/qr-scan');
  });
}

test('a member of a mahalla lands on /home', async ({ page, baseURL }) => {
  const member = await createMember(baseURL!, { mahallaId: 'MFY-00123' });
  member.close();
  await page.goto('/login');
  await signIn(page, member.phone, member.password);
  await page.waitForURL('**/home');
});

test('a wrong password is refused in a red bar and the form keeps its contents', async ({
  page,
  baseURL,
}) => {
  const member = await createMember(baseURL!, { mahallaId: null });
  member.close();
  await page.goto('/login');
  await signIn(page, member.phone, 'not-the-password');

  await expect(page.getByText("Telefon raqam yoki parol noto'g'ri")).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(phoneField(page)).toHaveValue(masked(member.phone));
  await expect(page.getByLabel('Parol', { exact: true })).toHaveValue('not-the-password');
});

test('at the largest text size a failure bar, in the app’s font, leaves the register link free', async ({
  page,
  baseURL,
}) => {
  const member = await createMember(baseURL!, { mahallaId: null });
  member.close();
  // Must come before goto: an init script runs ahead of the page's own scripts, so the text size
  // is already stored when the app starts.
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.app_text_scale', 'extraLarge'),
  );
  await page.goto('/login');
  await signIn(page, member.phone, 'not-the-password');

  const bar = page.getByText("Telefon raqam yoki parol noto'g'ri");
  await expect(bar).toBeVisible();
  // Anchored at the start because a later place in the list is only a fallback; the quote is
  // optional, since browsers may write the family name with or without it.
  expect(await bar.evaluate((element) => getComputedStyle(element).fontFamily)).toMatch(
    /^"?IBM Plex Sans/,
  );
  // A tap reaches only an element that nothing covers.
  await page.getByRole('link', { name: "Ro'yxatdan o'tish" }).tap({ timeout: 3000 });
  await page.waitForURL('**/register');
});

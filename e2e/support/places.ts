// Where each screen is reached in the signed-in app: a tab, then the buttons
// tapped on the way, as a user finds them.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

type Step = { readonly tab: string } | { readonly button: string | RegExp };

const settings: readonly Step[] = [{ tab: 'Profil' }, { button: /^Sozlamalar/ }];
const privacy: readonly Step[] = [...settings, { button: /^Maxfiylik va xavfsizlik/ }];

const places: Record<string, readonly Step[]> = {
  "E'lonlar": [{ tab: "E'lonlar" }],
  "So'rovnomalar": [{ tab: "E'lonlar" }, { button: "So'rovnomalar" }],
  Murojaatlar: [{ tab: 'Murojaat' }],
  'Boshqaruv paneli': [{ tab: 'Murojaat' }, { button: /^Boshqaruv paneli — / }],
  'Yangi murojaat': [{ tab: 'Asosiy' }, { button: /^Yangi murojaat yuborish/ }],
  'Mahalla xaritasi': [{ tab: 'Asosiy' }, { button: 'Mahalla xaritasi' }],
  "Qo'shnilar": [{ tab: "Qo'shni" }],
  'Mahalliy xizmatlar': [{ tab: "Qo'shni" }, { button: 'Mahalliy xizmatlar' }],
  Xabarlar: [{ tab: 'Asosiy' }, { button: 'Xabarlar' }],
  Bildirishnomalar: [{ tab: 'Asosiy' }, { button: 'Bildirishnomalar' }],
  Sozlamalar: settings,
  "Mening ma'lumotlarim": [{ tab: 'Profil' }, { button: /^Mening ma'lumotlarim/ }],
  'Maxfiylik va xavfsizlik': privacy,
  "Parolni o'zgartirish": [...privacy, { button: /^Parolni o'zgartirish/ }],
  "Telefon raqamni o'zgartirish": [...privacy, { button: /^Telefon raqamni o'zgartirish/ }],
  "A'zolarni boshqarish": [...settings, { button: /^A'zolarni boshqarish/ }],
  'Fikr bildirish': [...settings, { button: /^Fikr bildirish/ }],
  'Foydalanuvchi fikrlari': [{ tab: 'Profil' }, { button: /^Foydalanuvchi fikrlari/ }],
  Bannerlar: [{ tab: 'Profil' }, { button: /^Bannerlar/ }],
  'Mahalla tanlash': [
    { tab: 'Profil' },
    { button: /^(Mahalla almashtirish \(Super Admin\)|Boshqa mahallani boshqaryapsiz)/ },
  ],
};

/** Waits for the signed-in app's tab bar. */
export async function inSignedInApp(page: Page): Promise<void> {
  await expect(page.getByRole('tab', { name: 'Asosiy' })).toBeVisible();
}

/** Goes back through the pushed pages until the tab bar shows again. */
async function backToTabs(page: Page): Promise<void> {
  const tabs = page.getByRole('tablist');
  // Covered pages are hidden from roles: this is the top page's back button, in any language.
  const back = page.getByRole('button', { name: /^(Orqaga|Орқага|Назад)$/ }).first();
  for (let pages = 0; pages < 8; pages++) {
    await expect(tabs.or(back).first()).toBeVisible();
    if (await tabs.isVisible()) return;
    const title = await page.getByRole('heading', { level: 1 }).first().textContent();
    await back.tap();
    await expect(page.getByRole('heading', { name: title ?? '', exact: true })).toHaveCount(0);
  }
}

/** Selects a tab (from under any pushed pages) and waits until its section alone is shown. */
export async function selectTab(page: Page, label: string): Promise<void> {
  await backToTabs(page);
  await page.getByRole('tab', { name: label }).tap();
  await expect(page.getByRole('tabpanel')).toHaveCount(1);
  await expect(page.getByRole('tabpanel')).toHaveAccessibleName(label);
}

/** Opens the screen of this title from its place, and waits for its heading. */
export async function openScreen(page: Page, title: string): Promise<void> {
  const steps = places[title];
  if (!steps) throw new Error(`no place known for ${title}`);
  for (const step of steps) {
    if ('tab' in step) await selectTab(page, step.tab);
    else await page.getByRole('button', { name: step.button }).first().tap();
  }
  await expect(page.getByRole('heading', { name: title, exact: true }).first()).toBeVisible();
}

/** Signs out from the profile tab, confirming the question. */
export async function signOutFromProfile(page: Page): Promise<void> {
  await selectTab(page, 'Profil');
  await page.getByRole('button', { name: 'Chiqish', exact: true }).tap();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Chiqish' }).tap();
  await page.waitForURL('**/login');
}

// Joining the demo mahalla on the QR screens, on either backend.
import type { Page } from '@playwright/test';
import { expect } from '../support/fixtures';

/** On the found mahalla's page: its name and district, then "Tasdiqlash" lands on /home. */
export async function confirmDemoMahalla(page: Page): Promise<void> {
  await page.waitForURL('**/qr-result');
  await expect(page.getByRole('heading', { name: 'Mahalla topildi' })).toBeVisible();
  await expect(page.getByText('Navbahor mahallasi')).toBeVisible();
  await expect(page.getByText('Yunusobod tumani')).toBeVisible();
  await page.getByRole('button', { name: 'Tasdiqlash' }).tap();
  await page.waitForURL('**/home');
  await expect(page.getByText('Navbahor mahallasi')).toBeVisible();
}

/** On the scanner without a camera: the code typed as "  MFY-00123 " finds and joins the demo mahalla. */
export async function joinDemoMahallaByTypedCode(page: Page): Promise<void> {
  await expect(page.getByText("Kamerani ochib bo'lmadi. Kodni qo'lda kiriting")).toBeVisible();
  await page.getByRole('button', { name: "Kodni qo'lda kiritish" }).tap();
  const code = page.getByRole('textbox', { name: 'Mahalla kodini kiriting' });
  await expect(code).toBeFocused();
  await code.fill('  MFY-00123 ');
  await page.getByRole('button', { name: 'Tasdiqlash' }).tap();
  await confirmDemoMahalla(page);
}

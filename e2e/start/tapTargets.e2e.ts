/*
 * Measures in the page whether a finger landing near the middle of a control really hits it. Each
 * screen from language to registration is opened in turn, and the browser is asked which element
 * lies at sample points around each visible control. Controls that miss a point come back as names
 * with their sizes, so a failed check shows which ones are too small or covered.
 */
import type { Page } from '@playwright/test';
import { submitRegistration } from '../auth/authSteps';
import { freshPhoneDigits } from '../support/backendClient';
import { expect, test } from '../support/fixtures';

const SIDE = 44;

/**
 * The controls on screen that a tap in the 44 × 44 square around their middle
 * can miss: the square's middle lines and corners are tried point by point.
 */
function controlsMissingTaps(page: Page): Promise<string[]> {
  // This function runs in the browser and cannot see SIDE, so the size is passed in as an
  // argument.
  return page.evaluate((side) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, [role="radio"]',
    );
    const missing: string[] = [];
    for (const control of controls) {
      if (control.closest('[inert], [aria-hidden="true"]')) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // For a 20 px wide box at x = 100 the square starts at 100 + 10 - 22 = 88, so its points run
      // from 88 to 131.
      const left = Math.round(box.left + box.width / 2 - side / 2);
      const top = Math.round(box.top + box.height / 2 - side / 2);
      const points: [number, number][] = [];
      for (let step = 0; step < side; step++) {
        points.push([left + step, top + side / 2], [left + side / 2, top + step]);
      }
      points.push([left, top], [left + side - 1, top], [left, top + side - 1]);
      points.push([left + side - 1, top + side - 1]);
      // A hit on a child, such as an icon, counts as the control. elementFromPoint gives null
      // outside the viewport, so a control whose square reaches past the screen edge, or that is
      // scrolled out of view, is reported too.
      const missed = points.filter(([x, y]) => {
        const hit = document.elementFromPoint(x, y);
        return hit === null || !control.contains(hit);
      });
      if (missed.length > 0) {
        // An input without an aria-label has empty text, which ?? lets through; the || below then
        // falls back to the tag name.
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim();
        missing.push(
          `${name || control.tagName} (${Math.round(box.width)}×${Math.round(box.height)})`,
        );
      }
    }
    return missing;
  }, SIDE);
}

async function expectTapsReachEveryControl(page: Page, screen: string): Promise<void> {
  // Polled, since a screen still moving into place can shift or cover its controls for a moment.
  await expect.poll(() => controlsMissingTaps(page), { message: screen }).toEqual([]);
}

test('every control of the first screens takes a tap anywhere in a 44 × 44 square', async ({
  page,
}) => {
  await page.goto('/language');
  await expect(page.getByRole('heading', { name: 'Tilni tanlash' })).toBeVisible();
  await expectTapsReachEveryControl(page, 'language');

  await page.getByRole('button', { name: 'Davom etish' }).tap();
  await page.waitForURL('**/onboarding');
  await expectTapsReachEveryControl(page, 'onboarding');
  for (let step = 0; step < 4; step++) {
    await page.getByRole('button', { name: 'Davom etish' }).tap();
  }
  await expect(page.getByRole('button', { name: "Ro'yxatdan o'tish" })).toBeVisible();
  await expectTapsReachEveryControl(page, 'onboarding, final');

  await page.getByRole('button', { name: 'Kirish' }).tap();
  await page.waitForURL('**/login');
  await expectTapsReachEveryControl(page, 'login');
  await page.getByRole('button', { name: 'Parolni unutdingizmi?' }).tap();
  await expect(page.getByRole('heading', { name: 'Parolni tiklash' })).toBeVisible();
  await expectTapsReachEveryControl(page, 'password recovery');

  await submitRegistration(page, {
    digits: freshPhoneDigits(),
    password: 'parol-123',
    firstName: 'Aziz',
    lastName: 'Karimov',
  });
  await expect(page.getByRole('heading', { name: 'Raqamingizni tasdiqlang' })).toBeVisible();
  await expectTapsReachEveryControl(page, 'verification');
  await page.goBack();
  await expect(page.getByRole('heading', { name: "Ro'yxatdan o'tish" })).toBeVisible();
  await expectTapsReachEveryControl(page, 'registration');
});

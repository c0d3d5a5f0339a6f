/*
 * Checks the security headers the app is served with, and that its own screens run under them. One
 * page collects policy violations while it goes from the first start through a failed and a
 * successful sign-in to home, and the list must end empty. A second page tries to frame the login
 * screen and waits for the browser's refusal.
 */
import type { Page } from '@playwright/test';
import { signIn } from '../auth/authSteps';
import { createMember } from '../support/backendClient';
import { expect, test } from '../support/fixtures';

/** Every Content-Security-Policy violation the page reports, from its first document on. */
async function policyViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  // Exposed before the first navigation, like the init script, which runs in each new document
  // ahead of the page's own scripts and so hears violations raised during loading.
  await page.exposeFunction('reportPolicyViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportPolicyViolation(text: string): void })
        .reportPolicyViolation;
      report(`${event.effectiveDirective} refused ${event.blockedURI}`);
    });
  });
  // Returned while still empty: the listeners go on filling this same array, so it is read after
  // the journey.
  return violations;
}

test('the first screens, a message bar and the home screen run under the page policy', async ({
  page,
  baseURL,
}) => {
  const violations = await policyViolations(page);
  const member = await createMember(baseURL!, { mahallaId: 'MFY-00123' });
  member.close();

  const response = await page.goto('/');
  expect(response?.headers()).toMatchObject({
    'x-frame-options': 'DENY',
    'referrer-policy': 'strict-origin-when-cross-origin',
    'x-content-type-options': 'nosniff',
  });
  expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");

  await page.waitForURL('**/language');
  await page.getByRole('button', { name: 'Davom etish' }).tap();
  await page.waitForURL('**/onboarding');
  await page.getByRole('button', { name: "O'tkazib yuborish" }).tap();
  await page.waitForURL('**/login');

  await signIn(page, member.phone, 'not-the-password');
  await expect(page.getByText("Telefon raqam yoki parol noto'g'ri")).toBeVisible();
  await page.getByLabel('Parol', { exact: true }).fill(member.password);
  await page.getByRole('button', { name: 'Kirish' }).tap();
  await page.waitForURL('**/home');
  // Requests can still be refused after the URL changes, so the list is read once the network is
  // quiet.
  await page.waitForLoadState('networkidle');

  expect(violations).toEqual([]);
});

test('another site cannot frame the app', async ({ page, baseURL }) => {
  // The wait starts before the frame is set, or a quick refusal would be missed.
  const refused = page.waitForEvent(
    'console',
    (message) => message.type() === 'error' && message.text().includes("frame-ancestors 'none'"),
  );
  await page.setContent(`<iframe src="${baseURL}/login"></iframe>`);
  await refused;
});

/*
 * Covers the ways into the demo mahalla: a filmed QR code, an unrelated code that must be refused,
 * and a typed code when there is no camera. The camera tests launch a browser of their own through
 * browserFilming and close it themselves. Both successful joins end in expectJoined, which checks
 * the backend instead of the screen.
 */
import type { Page } from '@playwright/test';
import { joinLink } from '../../server/qr/qrRoutes';
import { newAccount, registerThroughApp } from '../auth/authSteps';
import { createMember, profilesWithPhone, SESSION_KEY } from '../support/backendClient';
import { browserFilming } from '../support/fakeCamera';
import { expect, test } from '../support/fixtures';
import { confirmDemoMahalla, joinDemoMahallaByTypedCode } from './joinSteps';

const DEMO = 'MFY-00123';
const NOT_FOUND = 'Mahalla topilmadi. QR kodni tekshiring.';

/** The stored profile of the phone names the demo mahalla, and the mahalla has his marker. */
async function expectJoined(baseURL: string, digits: string): Promise<void> {
  const profiles = await profilesWithPhone(baseURL, digits);
  // Exactly one profile may carry the phone; this check also backs the cast to a one-element tuple
  // below.
  expect(profiles).toHaveLength(1);
  const [{ id: uid, data }] = profiles as [(typeof profiles)[number]];
  expect(data['mahallaId']).toBe(DEMO);
  // A mahalla's markers are for its members: a neighbour reads.
  const client = await createMember(baseURL, { mahallaId: DEMO });
  try {
    const marker = await client.backend.store.get(`mahallas/${DEMO}/members/${uid}`);
    // Exact equality: the marker holds the uid and nothing else.
    expect(marker.data).toEqual({ uid });
  } finally {
    client.close();
  }
}

/** Every request the page sends to another origin than the app's. */
function requestsElsewhere(page: Page, baseURL: string): string[] {
  // The returned array is live: the listener goes on filling it, so call this before the first
  // navigation and read it at the end.
  const elsewhere: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    // Addresses starting with data: or blob: carry or point to content already in the browser, so
    // they do not count as requests elsewhere.
    if (!url.startsWith(baseURL) && !/^(data|blob):/.test(url)) elsewhere.push(url);
  });
  return elsewhere;
}

test('a new resident scans the demo mahalla’s code with the camera and joins it', async ({
  baseURL,
}, testInfo) => {
  const { browser, context } = await browserFilming(joinLink(DEMO), testInfo);
  try {
    const page = await context.newPage();
    const elsewhere = requestsElsewhere(page, baseURL!);
    const account = newAccount();
    await registerThroughApp(page, account);

    await confirmDemoMahalla(page);

    await expectJoined(baseURL!, account.digits);
    // The decoder's wasm comes with the app, never from a CDN.
    expect(elsewhere).toEqual([]);
  } finally {
    await browser.close();
  }
});

test('an unrelated code is not found: the text and the frame turn red, and scanning goes on', async ({
  baseURL,
}, testInfo) => {
  const { browser, context } = await browserFilming('https://shop.example/item/42', testInfo);
  try {
    // Signed in but without a mahalla, so this account still has one to find.
    const member = await createMember(baseURL!, { mahallaId: null });
    const session = member.session();
    member.close();
    const page = await context.newPage();
    // localStorage belongs to an origin, so the app's origin must be open before the session can
    // be stored. The next goto loads the app with it.
    await page.goto('/');
    await page.evaluate(
      ([key, token]) => localStorage.setItem(key!, token!),
      [SESSION_KEY, session],
    );
    await page.goto('/qr-scan');

    await expect(page.getByText(NOT_FOUND)).toBeVisible();
    const frame = page.getByTestId('scan-frame');
    await expect(frame).toHaveAttribute('data-failed', 'true');
    // Computed colours are compared in rgb form, whatever notation the stylesheet uses.
    await expect(frame.locator('span').first()).toHaveCSS('border-top-color', 'rgb(229, 57, 53)');
    await expect(page).toHaveURL(/\/qr-scan$/);
  } finally {
    await browser.close();
  }
});

test('without a camera, the typed code "  MFY-00123 " finds the demo mahalla', async ({
  page,
  baseURL,
}) => {
  const account = newAccount();
  // This test uses the ordinary page fixture, not browserFilming; the typed-code step first waits
  // for the message that the camera could not be opened.
  await registerThroughApp(page, account);
  await joinDemoMahallaByTypedCode(page);
  await expectJoined(baseURL!, account.digits);
});

// The Android app's back button and its going to the background. The back button
// comes as the App plugin's event, as on the phone. The background comes as the
// page's visibility, which the app reads in a browser; on the phone the plugin's
// app state leads to the same session calls.
import type { Page } from '@playwright/test';
import type { NodeClient } from '../support/backendClient';
import { expect, test } from '../support/fixtures';
import { createMember, DEMO_MAHALLA, openAs, uidOf } from '../notifications/steps';

/** Android's back button, with whether the WebView has an entry to go back to, as the phone says. */
async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const { App } = (window as unknown as { Capacitor: { Plugins: Record<string, PluginEvents> } })
      .Capacitor.Plugins;
    interface PluginEvents {
      notifyListeners(event: string, data: unknown): Promise<void>;
    }
    const canGoBack = (window as unknown as { navigation: { canGoBack: boolean } }).navigation
      .canGoBack;
    return App!.notifyListeners('backButton', { canGoBack });
  });
}

const historyIndex = (page: Page) =>
  page.evaluate(() => (window.history.state as { idx?: number } | null)?.idx ?? 0);

/** What a neighbour's device reads of the member's presence. */
async function isOnline(reader: NodeClient, uid: string): Promise<unknown> {
  return (await reader.backend.store.get(`users/${uid}`)).data?.['isOnline'];
}

test("Android's back button closes the page on top, and on /home asks to leave the app", async ({
  page,
  baseURL,
}) => {
  const member = await createMember(baseURL!, { mahallaId: DEMO_MAHALLA, firstName: 'Madina' });
  await openAs(page, member);
  member.close();
  // The tab bar is covered by a pushed page and shows again once it closes.
  const home = page.getByRole('tab', { name: 'Asosiy' });
  await expect(home).toBeVisible();
  const first = await historyIndex(page);

  await page.getByRole('button', { name: 'Bildirishnomalar' }).tap();
  const polls = page.getByRole('heading', { name: 'Bildirishnomalar' });
  await expect(polls).toBeVisible();
  await expect.poll(() => historyIndex(page)).toBe(first + 1);

  await pressBack(page);
  await expect(polls).toBeHidden();
  await expect(home).toBeVisible();
  await expect.poll(() => historyIndex(page)).toBe(first);

  // A browser has no app to leave: the plugin refuses, which shows the app asked it to.
  const leaving = page.waitForEvent('pageerror');
  await pressBack(page);
  expect((await leaving).message).toMatch(/not implemented on web/i);
  await expect(home).toBeVisible();
  expect(page.url()).toMatch(/\/home$/);
});

/**
 * The page going to the background or coming back, as the browser reports it. Headless
 * Chromium keeps every page visible, so the page is told so, and told of the change.
 */
async function showPage(page: Page, visibility: DocumentVisibilityState): Promise<void> {
  await page.evaluate((state) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', {
      configurable: true,
      get: () => state === 'hidden',
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visibility);
}

test('a member goes offline while his app is in the background and online again when it is back', async ({
  page,
  baseURL,
}) => {
  const member = await createMember(baseURL!, { mahallaId: DEMO_MAHALLA, firstName: 'Sardor' });
  const neighbour = await createMember(baseURL!, { mahallaId: DEMO_MAHALLA, firstName: 'Aziz' });
  const uid = uidOf(member);
  member.close();
  try {
    await openAs(page, member);
    await expect.poll(() => isOnline(neighbour, uid)).toBe(true);

    await showPage(page, 'hidden');
    await expect.poll(() => isOnline(neighbour, uid)).toBe(false);

    await showPage(page, 'visible');
    await expect.poll(() => isOnline(neighbour, uid)).toBe(true);
  } finally {
    neighbour.close();
  }
});

import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';

// The login screen is built with the other sign-in screens into one chunk.
const LOGIN_CHUNK = /\/assets\/auth-[\w-]+\.js$/;

const preloaded = (page: Page) =>
  page
    .locator('link[rel="modulepreload"]')
    .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));

test('a page opened on a route preloads that route’s chunks, each fetched once', async ({
  page,
}) => {
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  await page.goto('/login');
  await expect(page.getByRole('button', { name: 'Kirish' })).toBeVisible();

  const links = await preloaded(page);
  const loginChunks = links.filter((href) => LOGIN_CHUNK.test(href));
  expect(loginChunks).toHaveLength(1);
  // The module loader imports the very files preloaded: none is fetched twice or under another address.
  for (const href of links) expect(requests.filter((url) => url === href)).toHaveLength(1);
  expect(requests.filter((url) => LOGIN_CHUNK.test(url))).toEqual(loginChunks);

  await page.goto('/language');
  await expect(page.getByRole('heading', { name: 'Tilni tanlash' })).toBeVisible();
  expect((await preloaded(page)).filter((href) => LOGIN_CHUNK.test(href))).toEqual([]);
});

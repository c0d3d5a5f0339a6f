import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';

// The sign-in screens but the login screen (which is in the first page) are built into one chunk.
const SIGN_IN_CHUNK = /\/assets\/auth-[\w-]+\.js$/;

const preloaded = (page: Page) =>
  page
    .locator('link[rel="modulepreload"]')
    .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));

test('a page opened on a route preloads that route’s chunks, each fetched once', async ({
  page,
}) => {
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  await page.goto('/register');
  await expect(page.getByRole('button', { name: 'Davom etish' })).toBeVisible();

  const links = await preloaded(page);
  const signInChunks = links.filter((href) => SIGN_IN_CHUNK.test(href));
  expect(signInChunks).toHaveLength(1);
  // The module loader imports the very files preloaded: none is fetched twice or under another address.
  for (const href of links) expect(requests.filter((url) => url === href)).toHaveLength(1);
  expect(requests.filter((url) => SIGN_IN_CHUNK.test(url))).toEqual(signInChunks);

  await page.goto('/language');
  await expect(page.getByRole('heading', { name: 'Tilni tanlash' })).toBeVisible();
  expect((await preloaded(page)).filter((href) => SIGN_IN_CHUNK.test(href))).toEqual([]);

  // The login screen needs no more than the page's own links: it draws from the first page's chunks.
  await page.goto('/login');
  await expect(page.getByRole('button', { name: 'Kirish' })).toBeVisible();
  const html = await (await page.request.get('/login')).text();
  const pageLinks = [...html.matchAll(/<link rel="modulepreload"[^>]*href="([^"]+)"/g)].map(
    ([, href]) => new URL(href!, page.url()).href,
  );
  expect(pageLinks.length).toBeGreaterThan(0);
  expect(await preloaded(page)).toEqual(pageLinks);
});

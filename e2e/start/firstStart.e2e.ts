/*
 * Walks the app's start in a real page, from the splash at / to the first screen a visitor or a
 * signed-in user reaches. A new visitor passes language and onboarding on the way to login, and a
 * start whose chunks are refused has to wait on the splash and recover without a reload. The later
 * tests write to localStorage and reload, since a stored theme or session has to be in place when
 * the app starts. The signed-in cases take their session token from an account made through the
 * Node client.
 */
import { expect, test } from '../support/fixtures';
import { createMember, SESSION_KEY } from '../support/backendClient';

test('a first start goes splash, language, onboarding and skips to login', async ({ page }) => {
  // Taken before navigation, so the measured time includes the page load: the check below proves
  // at least 2000 ms from opening to /language, not the splash's exact length.
  const opened = Date.now();
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Kelvora' })).toBeVisible();
  await expect(page.getByText('Sizning mahallangiz bitta ilovada')).toBeVisible();

  await page.waitForURL('**/language');
  expect(Date.now() - opened).toBeGreaterThanOrEqual(2000);
  await expect(page.getByRole('heading', { name: 'Tilni tanlash' })).toBeVisible();

  await page.getByRole('radio', { name: 'Русский' }).tap();
  // Every text on the screen switches at once.
  await expect(page.getByRole('heading', { name: 'Выберите язык' })).toBeVisible();
  await expect(
    page.getByText('Выберите язык интерфейса для удобного использования приложения'),
  ).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Русский' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.getByRole('button', { name: 'Продолжить' }).tap();

  await page.waitForURL('**/onboarding');
  await expect(page.getByRole('heading', { name: 'Будьте в курсе объявлений' })).toBeVisible();
  await expect(
    page.getByText('Все новости и объявления вашей махалли в одном месте'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Пропустить' }).tap();

  await page.waitForURL('**/login');
});

test('a start that cannot fetch the backend or the next screen moves on once it can', async ({
  page,
}) => {
  // Offline for these two chunks, as a load from a server can be; the first chunk stays reachable.
  const offline = { backend: true, language: true };
  // The promise's executor runs at once, so this already holds its resolve before a route handler
  // can call it.
  let languageRefused = () => {};
  const refusedLanguage = new Promise<void>((resolve) => (languageRefused = resolve));
  await page.route(/\/assets\/local-[\w-]+\.js$/, (route) =>
    offline.backend ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.route(/\/assets\/LanguageScreen-[\w-]+\.js$/, (route) => {
    if (!offline.language) return route.continue();
    // A refusal while the backend chunk is still offline does not count. The promise resolves only
    // for a request made once that chunk is let through, so an early fetch of the language chunk
    // cannot end the wait too soon.
    if (!offline.backend) languageRefused();
    return route.abort('internetdisconnected');
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Kelvora' })).toBeVisible();
  // Past the splash's two seconds, with no backend to decide by.
  await page.waitForTimeout(3000);
  expect(new URL(page.url()).pathname).toBe('/');

  // The backend arrives; the splash decides, and the language screen fails to load.
  offline.backend = false;
  await refusedLanguage;
  await expect(page.getByRole('heading', { name: 'Kelvora' })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');

  // No reload or tap follows: the app has to ask for the chunk again by itself, within 15 seconds.
  offline.language = false;
  await page.waitForURL('**/language', { timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Tilni tanlash' })).toBeVisible();
});

test('a reload keeps the chosen language and dark mode', async ({ page }) => {
  await page.goto('/');
  await page.waitForURL('**/language');
  await page.getByRole('radio', { name: 'Русский' }).tap();
  await expect(page.getByRole('heading', { name: 'Выберите язык' })).toBeVisible();
  // The settings screen is where the theme is chosen; its stored form is what a reload reads.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.app_theme_mode', 'dark'));

  await page.reload();
  await expect(page).toHaveURL(/\/language$/);
  await expect(page.getByRole('heading', { name: 'Выберите язык' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Русский' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // The page background of the dark theme, once its 200 ms colour change has run.
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
    .toBe('rgb(21, 23, 28)');
});

test.describe('a signed-in user passes the splash to his place', () => {
  for (const { name, mahallaId, lands } of [
    { name: 'with a mahalla lands on /home', mahallaId: 'MFY-00123', lands: '**/home' },
    { name: 'without a mahalla lands on /qr-scan', mahallaId: null, lands: '**/qr-scan' },
  ]) {
    test(name, async ({ page, baseURL }) => {
      const member = await createMember(baseURL!, { mahallaId });
      // Read before closing; the page starts with this token after the Node client has closed.
      const session = member.session();
      member.close();
      // localStorage belongs to an origin, so the page must be on the app before the token can be
      // stored; the reload then starts the app with it in place.
      await page.goto('/');
      await page.evaluate(
        ([key, token]) => localStorage.setItem(key!, token!),
        [SESSION_KEY, session],
      );
      await page.reload();

      await expect(page.getByRole('heading', { name: 'Kelvora' })).toBeVisible();
      await page.waitForURL(lands);
      await expect(page).not.toHaveURL(/language|onboarding/);
    });
  }
});

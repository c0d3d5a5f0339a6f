// The whole way of a new mahalla: an administrator creates it with the tool
// and prints its poster; a new resident points his camera at the poster and
// joins it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { newAccount, registerThroughApp } from '../auth/authSteps';
import { browserFilmingPicture } from '../support/fakeCamera';
import { expect, test } from '../support/fixtures';
import { startServer } from '../support/server';

/**
 * Runs the tool in a child Node process through the tsx loader and returns its stdout once it has
 * exited. The script path is relative, so the tests must run from the directory that holds admin/.
 */
function admin(...args: string[]): string {
  const run = spawnSync(process.execPath, ['--import', 'tsx', 'admin/main.ts', ...args], {
    encoding: 'utf8',
  });
  // stderr is the assertion's message, so a failing command shows its own output; a process that
  // could not start has a null status and fails here too.
  expect(run.status, run.stderr).toBe(0);
  return run.stdout;
}

test('a mahalla made with the administrators’ tool is joined by scanning its printed poster', async ({
  browser,
}, testInfo) => {
  const dataDir = mkdtempSync(join(tmpdir(), 'kelvora-poster-'));
  const poster = join(dataDir, 'poster.svg');
  try {
    admin(
      'mahalla:set',
      'MFY-00777',
      '--name',
      'Yangi Hayot mahallasi',
      '--district',
      'Chilonzor tumani',
      '--data',
      dataDir,
    );
    expect(admin('poster', 'MFY-00777', '--out', poster, '--data', dataDir)).toContain(poster);

    // The printed poster, as the camera sees it.
    const printed = await browser.newPage({ viewport: { width: 595, height: 842 } });
    // setContent parses HTML, where an XML declaration has no place, so it is cut off and the svg
    // element stays for the locator below.
    await printed.setContent(readFileSync(poster, 'utf8').replace(/^<\?xml[^>]*>/, ''));
    const photo = await printed.locator('svg').screenshot();
    await printed.close();

    // Both commands have ended by now, so the server opens a directory that already holds the
    // mahalla.
    const server = await startServer({ dataDir });
    const filming = await browserFilmingPicture(photo, testInfo, server.url);
    try {
      const page = await filming.context.newPage();
      await registerThroughApp(page, newAccount());
      // Registration ends on /qr-scan and nothing here types a code, so only the filmed poster can
      // lead on to /qr-result.
      await page.waitForURL('**/qr-result');
      await expect(page.getByText('Yangi Hayot mahallasi')).toBeVisible();
      await expect(page.getByText('Chilonzor tumani')).toBeVisible();
      await page.getByRole('button', { name: 'Tasdiqlash' }).tap();
      await page.waitForURL('**/home');
      await expect(page.getByText('Yangi Hayot mahallasi')).toBeVisible();
    } finally {
      await filming.browser.close();
      await server.stop();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});

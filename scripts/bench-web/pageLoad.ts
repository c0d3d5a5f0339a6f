// One cold load of a page at phone size on a slowed-down CPU: a fresh
// context each time, so nothing is cached from the load before.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

export interface LoadTiming {
  /** Both in ms since navigation start. */
  readonly firstContentfulPaint: number;
  readonly ready: number;
}

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 390, height: 844 };

const probeSource = readFileSync(join(import.meta.dirname, 'readyProbe.js'), 'utf8');

// Expressions rather than functions: the page must get them exactly as written.
const MEASURED =
  "window.__benchReadyAt !== undefined && performance.getEntriesByName('first-contentful-paint').length > 0";
const TIMING =
  "({ ready: window.__benchReadyAt, firstContentfulPaint: performance.getEntriesByName('first-contentful-paint')[0].startTime })";
const POLL_MS = 100;
const MEASURE_TIMEOUT_MS = 60_000;

// Polled from here: the app page's Content-Security-Policy forbids eval, which
// a waitForFunction of an expression needs in the page on every poll after the first.
async function waitUntilMeasured(page: Page): Promise<void> {
  const deadline = Date.now() + MEASURE_TIMEOUT_MS;
  while (!(await page.evaluate(MEASURED))) {
    if (Date.now() > deadline) throw new Error(`not measured within ${MEASURE_TIMEOUT_MS} ms`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

/** Loads `url` and waits until the button labelled `readyLabel` is usable. */
export async function measureLoad(
  browser: Browser,
  url: string,
  readyLabel: string,
): Promise<LoadTiming> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  try {
    await context.addInitScript({
      content: `window.__benchReadyLabel = ${JSON.stringify(readyLabel)};\n${probeSource}`,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    // A slow poll, so that waiting adds little work to the page being measured.
    await waitUntilMeasured(page);
    // A redirect would time another screen's button of the same label.
    if (new URL(page.url()).pathname !== new URL(url).pathname)
      throw new Error(`${url} went on to ${page.url()}`);
    return (await page.evaluate(TIMING)) as LoadTiming;
  } finally {
    await context.close();
  }
}

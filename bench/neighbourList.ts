// The neighbours list as a resident sees it: the built app in Debian's
// Chromium at phone size with the CPU slowed down, signed in to a mahalla of
// 5,000 and to one of 50, measured in turn so that the ratio holds however the
// machine's speed moves.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import { median } from './timing';

export const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const ENTRY = "Qo'shni";
const HOME_TAB = 'Asosiy';
// The list's search matches nobody with this; clearing it brings every member back.
const NOBODY = 'qqqq';
// A name typed and taken back again, one character at a time.
const KEYSTROKES = ['s', 'sa', 'sar', 'sard', 'sar', 'sa', 's', ''];
const STEADY_MS = 1500;

const probe = readFileSync(join(import.meta.dirname, 'neighbourProbe.js'), 'utf8');

export interface Resident {
  /** How many neighbours his list holds. */
  readonly neighbours: number;
  readonly phone: string;
  readonly password: string;
}

export interface NeighbourListCost {
  readonly openMs: number;
  readonly firstRowsMs: number;
  readonly keystrokeMs: number;
}

async function signedInPage(browser: Browser, url: string, resident: Resident): Promise<Page> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript({ content: probe });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(`${url}/login`);
  const phone = page.getByRole('textbox', { name: 'Telefon raqam', exact: true });
  await phone.tap();
  await phone.pressSequentially(resident.phone.slice(3));
  await page.getByRole('textbox', { name: 'Parol', exact: true }).fill(resident.password);
  await page.getByRole('button', { name: 'Kirish' }).tap();
  await page.waitForURL('**/home', { timeout: 60_000 });
  await page.getByRole('tab', { name: ENTRY }).waitFor();
  return page;
}

const open = (page: Page) =>
  page.evaluate(`window.__neighbourBench.open(${JSON.stringify(ENTRY)})`) as Promise<number>;

/** Waits until every member has arrived: the list stops growing for a while. */
async function untilAllArrived(page: Page): Promise<void> {
  let height = -1;
  let steadySince = Date.now();
  for (;;) {
    const now = (await page.evaluate('window.__neighbourBench.listHeight()')) as number;
    if (now !== height) {
      height = now;
      steadySince = Date.now();
    } else if (Date.now() - steadySince >= STEADY_MS) {
      return;
    }
    await page.waitForTimeout(100);
  }
}

/** Back to the home tab, until the neighbours section has faded out and gone. */
async function close(page: Page): Promise<void> {
  await page.getByRole('tab', { name: HOME_TAB }).tap();
  await page.getByPlaceholder("Ism bo'yicha qidirish...").waitFor({ state: 'detached' });
}

/**
 * Per resident, the medians of `rounds` rounds: opening the list, the first
 * rows once the members are at hand, and one keystroke of the search.
 */
export async function neighbourListCosts(
  url: string,
  residents: readonly Resident[],
  rounds: number,
): Promise<Map<number, NeighbourListCost>> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const pages = await Promise.all(
      residents.map((resident) => signedInPage(browser, url, resident)),
    );
    const samples = residents.map(() => ({
      open: [] as number[],
      firstRows: [] as number[],
      keystroke: [] as number[],
    }));
    for (let round = 0; round < rounds; round++) {
      // Each goes first in turn, so that neither always pays for what the other left.
      const order = round % 2 === 0 ? [...pages.keys()] : [...pages.keys()].reverse();
      for (const i of order) {
        const page = pages[i] as Page;
        const sample = samples[i] as (typeof samples)[number];
        sample.open.push(await open(page));
        await untilAllArrived(page);
        sample.firstRows.push(
          (await page.evaluate(
            `window.__neighbourBench.firstRows(${JSON.stringify(NOBODY)})`,
          )) as number,
        );
        sample.keystroke.push(
          ...((await page.evaluate(
            `window.__neighbourBench.keystrokes(${JSON.stringify(KEYSTROKES)})`,
          )) as number[]),
        );
        await close(page);
      }
    }
    return new Map(
      residents.map((resident, i) => {
        const sample = samples[i] as (typeof samples)[number];
        return [
          resident.neighbours,
          {
            openMs: median(sample.open),
            firstRowsMs: median(sample.firstRows),
            keystrokeMs: median(sample.keystroke),
          },
        ];
      }),
    );
  } finally {
    await browser.close();
  }
}

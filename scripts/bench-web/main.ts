// `npm run bench:web`: how fast the login screen is ready next to a blank
// React page built the same way. Prints figures and goals; never fails on a
// missed goal, since it is a measurement, not a test.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../../e2e/support/chromium';
import { startServer, type RunningServer } from '../../e2e/support/server';
import { buildApp, buildBlankPage, REPO_ROOT } from './builds';
import { initialJsKb } from './initialJs';
import { CPU_SLOWDOWN, measureLoad, VIEWPORT, type LoadTiming } from './pageLoad';
import { formatReport, median, roundRatios, type PageFigures } from './report';

const LOADS = 10;
const READY_LABEL = 'Kirish';

interface BenchPage {
  readonly url: string;
  readonly outDir: string;
  readonly loads: LoadTiming[];
}

function figures(page: BenchPage): PageFigures {
  return {
    firstContentfulPaint: median(page.loads.map((load) => load.firstContentfulPaint)),
    ready: median(page.loads.map((load) => load.ready)),
    initialJsKb: initialJsKb(page.outDir),
  };
}

const work = mkdtempSync(join(tmpdir(), 'kelvora-bench-'));
const servers: RunningServer[] = [];
// Each page is served by the local backend alone, so both go through the same file server.
const serve = async (distDir: string, dataDir: string) => {
  const server = await startServer({ dataDir, env: { KELVORA_DIST_DIR: distDir } });
  servers.push(server);
  return server.url;
};

try {
  process.chdir(REPO_ROOT);
  console.info('Building the app and the blank page…');
  const appDir = join(work, 'app');
  const blankDir = join(work, 'blank');
  await buildApp(appDir);
  await buildBlankPage(join(work, 'blank-source'), blankDir);

  const pages: [BenchPage, BenchPage] = [
    {
      url: `${await serve(blankDir, join(work, 'blank-data'))}/`,
      outDir: blankDir,
      loads: [],
    },
    {
      url: `${await serve(appDir, join(work, 'app-data'))}/login`,
      outDir: appDir,
      loads: [],
    },
  ];

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    // One load of each first, unrecorded: the browser's own start-up should count for neither.
    for (const page of pages) await measureLoad(browser, page.url, READY_LABEL);
    for (let round = 0; round < LOADS; round++) {
      // Interleaved, and in turns first, so that a slower moment of the machine hits both alike.
      const order = round % 2 === 0 ? pages : [pages[1], pages[0]];
      for (const page of order) page.loads.push(await measureLoad(browser, page.url, READY_LABEL));
      console.info(`  round ${round + 1} of ${LOADS}`);
    }
  } finally {
    await browser.close();
  }

  const heading = `Medians of ${LOADS} cold loads each, interleaved, in Chromium at ${VIEWPORT.width}×${VIEWPORT.height} with the CPU ${CPU_SLOWDOWN}× slower:`;
  const readyRatios = roundRatios(
    pages[0].loads.map((load) => load.ready),
    pages[1].loads.map((load) => load.ready),
  );
  console.info(formatReport(figures(pages[0]), figures(pages[1]), heading, readyRatios));
} finally {
  await Promise.all(servers.map((server) => server.stop()));
  rmSync(work, { recursive: true, force: true });
}

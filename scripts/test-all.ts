// Runs every test runner in turn (unit and component tests, then the browser
// journeys against the built app) and ends with one line of totals. The
// browser comes first: without one, no runner starts.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium/ensureChromium';

const chromium = ensureChromium();
if (!chromium.ok) {
  console.error(chromium.message);
  process.exit(1);
}

const results = 'test-results';
rmSync(`${results}/unit.json`, { force: true });
rmSync(`${results}/e2e.json`, { force: true });
mkdirSync(results, { recursive: true });

function run(command: string, args: string[]): number {
  const outcome = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  return outcome.status ?? 1;
}

// The parts of the runners' JSON reports that the totals need.
interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
  testResults: { status: string; assertionResults: unknown[] }[];
}
interface PlaywrightReport {
  stats: { expected: number; flaky: number; unexpected: number };
}

function readJson<Report>(path: string): Report | null {
  return existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as Report) : null;
}

let passed = 0;
let failed = 0;
let broken = false;

const unitStatus = run('npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile=${results}/unit.json`,
]);
const unit = readJson<VitestReport>(`${results}/unit.json`);
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
  // A file that fails to load has no tests to count; count it as a failure.
  failed += unit.testResults.filter(
    (file) => file.status === 'failed' && file.assertionResults.length === 0,
  ).length;
}
if (unitStatus !== 0 && (!unit || unit.numFailedTests === 0)) broken = true;

const buildStatus = run('npx', ['vite', 'build', '--logLevel', 'warn']);
if (buildStatus !== 0) {
  failed += 1;
  broken = true;
} else {
  const e2eStatus = run('npx', ['playwright', 'test']);
  const e2e = readJson<PlaywrightReport>(`${results}/e2e.json`);
  if (e2e) {
    passed += e2e.stats.expected + e2e.stats.flaky;
    failed += e2e.stats.unexpected;
  }
  if (e2eStatus !== 0 && (!e2e || e2e.stats.unexpected === 0)) broken = true;
}

if (broken && failed === 0) failed = 1;
console.info(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

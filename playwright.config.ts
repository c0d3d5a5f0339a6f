/*
 * Sets up the end-to-end run: a shared global setup, then two projects, split by the firebase
 * folder, in a phone-sized touch Chromium.
 */
import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './e2e/support/chromium';

/**
 * Tests within one file may also run at the same time, so they cannot rely on each other's order
 * or on shared state.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/support/global-setup.ts',
  fullyParallel: true,
  workers: 4,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  outputDir: 'test-results/e2e-artifacts',
  projects: [
    { name: 'local', testIgnore: 'firebase/**' },
    // The app on the Firebase SDK against the emulators (skipped where they are absent).
    { name: 'firebase', testMatch: 'firebase/**/*.e2e.ts' },
  ],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
});

import { test as base, expect } from '@playwright/test';

// The server's address is known only after global setup has started it; the
// "firebase" project's journeys run on the app built for the emulators.
export const test = base.extend({
  // Playwright reads a fixture's dependencies from this pattern, so it must be there even when empty.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use, testInfo) => {
    if (testInfo.project.name === 'firebase') {
      const url = process.env.KELVORA_E2E_FIREBASE_URL;
      testInfo.skip(!url, `firebase mode skipped: ${process.env.KELVORA_E2E_FIREBASE_ABSENT}`);
      await use(url);
      return;
    }
    const url = process.env.KELVORA_E2E_URL;
    if (!url)
      throw new Error('KELVORA_E2E_URL is not set: run the journeys through playwright test');
    await use(url);
  },
});

export { expect };

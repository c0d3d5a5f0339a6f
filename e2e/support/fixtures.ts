import { test as base, expect } from '@playwright/test';

// The server's address is known only after global setup has started it.
export const test = base.extend({
  // Playwright reads a fixture's dependencies from this pattern, so it must be there even when empty.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => {
    const url = process.env.KELVORA_E2E_URL;
    if (!url)
      throw new Error('KELVORA_E2E_URL is not set: run the journeys through playwright test');
    await use(url);
  },
});

export { expect };

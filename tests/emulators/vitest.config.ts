// Runs only the tests on the emulators, with one start of them for the whole
// run: `npx vitest run -c tests/emulators/vitest.config.ts`.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: fileURLToPath(new URL('../..', import.meta.url)),
  test: {
    name: 'emulators',
    environment: 'node',
    include: ['tests/emulators/**/*.test.ts', 'tests/contract/firebase.contract.test.ts'],
    globalSetup: ['tests/emulators/global-setup.ts'],
  },
});

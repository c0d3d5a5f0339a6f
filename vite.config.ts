import { configDefaults, defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { defaultClientConditions } from 'vite';
import { codeSplitting } from './scripts/build/chunkGroups.ts';
import { eagerCommonJs } from './scripts/build/eagerCommonJs.ts';
import { routePreload } from './scripts/build/routePreload.ts';

// `npm run dev` serves the app here and forwards backend traffic to the local server.
const backend = process.env.KELVORA_BACKEND ?? 'http://127.0.0.1:8787';

// Tests on the Firebase emulators share one start of the emulators per run.
const emulatorTests = [
  'tests/emulators/**/*.test.ts',
  'tests/contract/firebase.contract.test.ts',
  'tests/policy/firestoreRules.test.ts',
];

export default defineConfig({
  plugins: [react(), routePreload('src/app/routes.tsx'), eagerCommonJs()],
  // Packages' ES2015 builds where they ship one (rxjs): native classes, none of the ES5 helpers.
  resolve: { conditions: ['es2015', ...defaultClientConditions] },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/ws': { target: backend.replace(/^http/, 'ws'), ws: true },
      '/functions': backend,
      '/storage': backend,
      '/bot': backend,
      '/qr': backend,
      '/tiles': backend,
    },
  },
  build: {
    outDir: 'dist',
    sourcemap: true,
    // The app ships inside the APK and loads from the device, so one larger chunk costs little.
    chunkSizeWarningLimit: 1024,
    // The page preloads what its first chunk imports. A chunk loaded later fetches its own
    // imports once it has arrived: from the device that costs less than preloading them,
    // which runs at every dynamic import; and no polyfill, which watches every change of the page.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []),
    },
    rolldownOptions: {
      // Every chunk runs as soon as it has loaded: this hint has V8 compile all its
      // functions while it streams in, off the main thread, rather than each on its first call.
      output: { postBanner: '//# allFunctionsCalledOnLoad', codeSplitting },
    },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: [
            'contract/**/*.test.ts',
            'src/**/*.test.ts',
            'server/**/*.test.ts',
            'tests/**/*.test.ts',
            'scripts/**/*.test.ts',
          ],
          exclude: [...configDefaults.exclude, ...emulatorTests],
        },
      },
      {
        extends: true,
        test: {
          name: 'emulators',
          environment: 'node',
          include: emulatorTests,
          // A file may start an emulator of its own in its hooks: a first JVM start
          // on a fresh, busy machine takes far longer than the default 10 s.
          hookTimeout: 120_000,
          globalSetup: ['tests/emulators/global-setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/testing/domSetup.ts'],
          // A screen test walks a whole flow with a simulated user; on a loaded
          // machine that outgrows the default 5 s without anything being wrong.
          testTimeout: 20_000,
        },
      },
    ],
  },
});

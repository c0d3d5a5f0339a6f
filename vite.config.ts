import { configDefaults, defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// `npm run dev` serves the app here and forwards backend traffic to the local server.
const backend = process.env.KELVORA_BACKEND ?? 'http://127.0.0.1:8787';

// Tests on the Firebase emulators share one start of the emulators per run.
const emulatorTests = ['tests/emulators/**/*.test.ts', 'tests/contract/firebase.contract.test.ts'];

export default defineConfig({
  plugins: [react()],
  server: {
    host: '127.0.0.1',
    proxy: {
      '/ws': { target: backend.replace(/^http/, 'ws'), ws: true },
      '/functions': backend,
      '/storage': backend,
      '/bot': backend,
      '/qr': backend,
    },
  },
  // The app ships inside the APK and loads from the device, so one larger chunk costs little.
  build: { outDir: 'dist', sourcemap: true, chunkSizeWarningLimit: 1024 },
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
          globalSetup: ['tests/emulators/global-setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
        },
      },
    ],
  },
});

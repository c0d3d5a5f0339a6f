// `npm run android:sync`: builds the web app and copies it, with the native
// parts of the plugins, into the Android project (`cap sync android`).
// The Capacitor CLI needs Node 22: it runs on the Node 22 of tools/node22,
// installed there on first use, apart from the project's own node_modules.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { androidBuildProblems } from './buildChecks';

// Found from this script, so that a sync of another copy of the project uses the same one.
const node22Folder = join(import.meta.dirname, '../../tools/node22');
const node22 = join(node22Folder, 'node_modules/.bin/node');
const capacitorCli = 'node_modules/@capacitor/cli/bin/capacitor';

function run(command: string, args: readonly string[]): void {
  const { status } = spawnSync(command, args, { stdio: 'inherit' });
  if (status !== 0) process.exit(status ?? 1);
}

// The settings the web build reads: .env files, then the environment.
const env = loadEnv('production', process.cwd(), 'VITE_');
const { errors, warnings } = androidBuildProblems({
  backendMode: env.VITE_BACKEND_MODE,
  backendUrl: env.VITE_BACKEND_URL,
  devServerUrl: process.env.KELVORA_ANDROID_SERVER_URL,
  hasGoogleServices: existsSync('android/app/google-services.json'),
});
for (const warning of warnings) console.warn(`warning: ${warning}`);
if (errors.length > 0) {
  for (const error of errors) console.error(`error: ${error}`);
  process.exit(1);
}

if (!existsSync(node22)) run('npm', ['ci', '--prefix', node22Folder, '--no-audit', '--no-fund']);
run('npx', ['vite', 'build']);
run(node22, [capacitorCli, 'sync', 'android']);

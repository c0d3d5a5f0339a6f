// `npm run android:sync` on a fresh copy of the project as git holds it: the
// web build must land in the Android project, and the files the sync
// regenerates must be the ones committed.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '../..');
const assets = 'android/app/src/main/assets';

// What the build reads, shared with the project; the rest is copied.
const shared = ['node_modules', 'src', 'public', 'contract', 'scripts', '.env'];
const copied = ['package.json', 'capacitor.config.ts', 'index.html', 'vite.config.ts'];
// Capacitor's own scripts for Cordova plugins, put beside the web build.
const capacitorScripts = ['cordova.js', 'cordova_plugins.js'];
// Written by every sync; committed so that a fresh clone builds after one.
const regenerated = ['android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle'];

/** Every file below `folder`, by its path inside it, with a hash of its bytes. */
function filesOf(folder: string): Record<string, string> {
  const files: Record<string, string> = {};
  for (const entry of readdirSync(folder, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    files[relative(folder, path)] = createHash('sha256').update(readFileSync(path)).digest('hex');
  }
  return files;
}

let project = '';

beforeAll(() => {
  project = mkdtempSync(join(tmpdir(), 'kelvora-android-'));
  for (const name of shared) symlinkSync(join(root, name), join(project, name));
  for (const name of copied) cpSync(join(root, name), join(project, name));
  const committed = execFileSync('git', ['ls-files', 'android'], { cwd: root, encoding: 'utf8' });
  for (const path of committed.split('\n').filter(Boolean)) {
    mkdirSync(dirname(join(project, path)), { recursive: true });
    cpSync(join(root, path), join(project, path));
  }
  const env = { ...process.env };
  delete env.KELVORA_ANDROID_SERVER_URL;
  const sync = spawnSync('npx', ['tsx', join(root, 'scripts/android/sync.ts')], {
    cwd: project,
    env,
    encoding: 'utf8',
  });
  if (sync.status !== 0) throw new Error(`android:sync failed:\n${sync.stdout}${sync.stderr}`);
}, 300_000);

afterAll(() => {
  if (project) rmSync(project, { recursive: true, force: true });
});

describe('npm run android:sync', () => {
  it('copies the web build into the Android project, file for file', () => {
    const built = filesOf(join(project, 'dist'));
    expect(Object.keys(built)).toContain('index.html');
    const shipped = filesOf(join(project, assets, 'public'));
    for (const name of capacitorScripts) delete shipped[name];
    expect(shipped).toEqual(built);
  });

  it('writes the app settings and every plugin of the project into it', () => {
    const settings = JSON.parse(
      readFileSync(join(project, assets, 'capacitor.config.json'), 'utf8'),
    );
    expect(settings).toMatchObject({
      appId: 'uz.kelvora.app',
      appName: 'Kelvora',
      plugins: { LocalNotifications: { smallIcon: 'ic_stat_kelvora' } },
    });
    expect(settings.server).toBeUndefined();

    const plugins = JSON.parse(
      readFileSync(join(project, assets, 'capacitor.plugins.json'), 'utf8'),
    );
    const { dependencies } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
    const native = Object.keys(dependencies).filter(
      (name) =>
        name.startsWith('@capacitor') &&
        !['@capacitor/android', '@capacitor/cli', '@capacitor/core'].includes(name),
    );
    expect(plugins.map((plugin: { pkg: string }) => plugin.pkg).sort()).toEqual(native.sort());
  });

  it.each(regenerated)('leaves %s as committed', (path) => {
    // The copy reaches the project's node_modules from elsewhere than android/ does.
    const modules = relative(join(project, 'android'), join(root, 'node_modules'));
    const written = readFileSync(join(project, path), 'utf8').replaceAll(
      modules,
      '../node_modules',
    );
    expect(written).toBe(readFileSync(join(root, path), 'utf8'));
  });
});

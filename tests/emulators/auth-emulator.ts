// The Auth emulator of firebase-tools; it runs on Node and needs no network.
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { RunningEmulator } from './emulators';
import { PROJECT_ID } from './project';
import { freePort, startProcess, waitUntilAnswers } from './processes';

const repoRoot = fileURLToPath(new URL('../../', import.meta.url));
const cli = join(repoRoot, 'node_modules', '.bin', 'firebase');
const START_TIMEOUT_MS = 60_000;

interface EmulatorsConfig {
  emulators: {
    auth: { host: string; port: number };
    hub: { host: string; port: number };
    logging: { host: string; port: number };
  } & Record<string, unknown>;
}

export function authEmulatorAbsence(): string | null {
  return existsSync(cli) ? null : `firebase-tools is not installed (${cli} is missing)`;
}

/**
 * The emulators part of the checked-in firebase.json with free ports, so that
 * parallel runs never collide; the rules files it names stay behind, as only
 * the Auth emulator runs from it.
 */
async function writeConfig(workDir: string): Promise<{ path: string; host: string; port: number }> {
  const config = JSON.parse(
    await readFile(join(repoRoot, 'firebase.json'), 'utf8'),
  ) as EmulatorsConfig;
  const [auth, hub, logging] = await Promise.all([freePort(), freePort(), freePort()]);
  const emulators = config.emulators;
  const own = {
    emulators: {
      ...emulators,
      auth: { ...emulators.auth, port: auth },
      hub: { ...emulators.hub, port: hub },
      logging: { ...emulators.logging, port: logging },
    },
  };
  const path = join(workDir, 'firebase.json');
  await writeFile(path, JSON.stringify(own, null, 2));
  return { path, host: emulators.auth.host, port: auth };
}

export async function startAuthEmulator(): Promise<RunningEmulator> {
  const workDir = await mkdtemp(join(tmpdir(), 'kelvora-auth-emulator-'));
  const config = await writeConfig(workDir);
  const started = Date.now();
  const child = startProcess(
    process.execPath,
    [cli, 'emulators:start', '--only', 'auth', '--project', PROJECT_ID, '--config', config.path],
    {
      cwd: workDir,
      env: {
        ...process.env,
        // CI skips the CLI's message-of-the-day fetch and every prompt; the private
        // temp and config folders keep its hub file and settings to this run.
        CI: '1',
        TMPDIR: workDir,
        XDG_CONFIG_HOME: workDir,
      },
    },
  );
  const stop = async () => {
    await child.stop();
    await rm(workDir, { recursive: true, force: true });
  };
  try {
    await waitUntilAnswers(
      'Auth emulator',
      `http://${config.host}:${config.port}/`,
      child,
      START_TIMEOUT_MS,
    );
  } catch (error) {
    await stop();
    throw error;
  }
  return { host: config.host, port: config.port, startupMs: Date.now() - started, stop };
}

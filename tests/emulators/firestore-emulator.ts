// Google's Firestore emulator, preinstalled with the Cloud SDK. Running its JAR
// with Java directly starts in about half the time of `gcloud emulators
// firestore start`, which only wraps it; gcloud is the fallback.
import { existsSync, realpathSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';
import type { RunningEmulator } from './emulators';
import { LOOPBACK, freePort, startProcess, waitUntilAnswers } from './processes';

const JAR_IN_SDK = join('platform', 'cloud-firestore-emulator', 'cloud-firestore-emulator.jar');
const DEFAULT_SDK = '/usr/lib/google-cloud-sdk';
const MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';
const START_TIMEOUT_MS = 60_000;

function onPath(command: string): string | null {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, command);
    if (dir && existsSync(candidate)) return candidate;
  }
  return null;
}

function findJar(): string | null {
  const gcloud = onPath('gcloud');
  const candidates = [
    process.env.KELVORA_FIRESTORE_EMULATOR_JAR,
    gcloud && join(dirname(dirname(realpathSync(gcloud))), JAR_IN_SDK),
    join(DEFAULT_SDK, JAR_IN_SDK),
  ];
  return candidates.find((path): path is string => !!path && existsSync(path)) ?? null;
}

type Launch = {
  readonly command: string;
  /** `rules`: a firestore.rules file the emulator enforces; without one it allows everything. */
  readonly args: (port: number, rules?: string) => string[];
};

function findLaunch(): Launch | { readonly absent: string } {
  // Both ways run the emulator on Java.
  const java = onPath('java');
  if (!java) return { absent: 'java is not on PATH' };
  const jar = findJar();
  if (jar) {
    return {
      command: java,
      // The emulator only speaks English, as its own start script insists.
      args: (port, rules) => [
        '-Duser.language=en',
        '-cp',
        jar,
        MAIN_CLASS,
        '--host',
        LOOPBACK,
        '--port',
        `${port}`,
        ...(rules ? ['--rules', rules] : []),
      ],
    };
  }
  const gcloud = onPath('gcloud');
  if (gcloud) {
    return {
      command: gcloud,
      args: (port, rules) => [
        'emulators',
        'firestore',
        'start',
        `--host-port=${LOOPBACK}:${port}`,
        ...(rules ? [`--rules=${rules}`] : []),
      ],
    };
  }
  return { absent: 'neither the cloud-firestore-emulator JAR nor gcloud is installed' };
}

export function firestoreEmulatorAbsence(): string | null {
  const launch = findLaunch();
  return 'absent' in launch ? launch.absent : null;
}

export async function startFirestoreEmulator(rules?: string): Promise<RunningEmulator> {
  const launch = findLaunch();
  if ('absent' in launch) throw new Error(`Firestore emulator absent: ${launch.absent}`);
  const workDir = await mkdtemp(join(tmpdir(), 'kelvora-firestore-emulator-'));
  const port = await freePort();
  const started = Date.now();
  const child = startProcess(launch.command, launch.args(port, rules), {
    cwd: workDir,
    // gcloud must fail rather than wait for an answer to a prompt.
    env: { ...process.env, CLOUDSDK_CORE_DISABLE_PROMPTS: '1' },
  });
  const stop = async () => {
    await child.stop();
    await rm(workDir, { recursive: true, force: true });
  };
  try {
    await waitUntilAnswers(
      'Firestore emulator',
      `http://${LOOPBACK}:${port}/`,
      child,
      START_TIMEOUT_MS,
    );
  } catch (error) {
    await stop();
    throw error;
  }
  return { host: LOOPBACK, port, startupMs: Date.now() - started, stop };
}

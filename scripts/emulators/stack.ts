// The production path on one machine: Google's Firestore emulator held to
// the project's firestore.rules, the Auth emulator with e-mail enumeration
// protection on, as a new Firebase project has it, the app built in firebase
// mode against them,
// and the local backend for what the emulators do not cover: the functions
// (changing the Auth emulator's accounts), storage, the bot page. There is
// no Realtime Database emulator: presence fails quietly, as the product's
// failure handling allows, and no push is delivered.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { firebaseTarget } from '../../admin/firebaseTarget';
import { startKelvoraServer } from '../../server/app';
import { readServerSettings, REPO_ROOT } from '../../server/settings';
import { startEmulators, type EmulatorState } from '../../tests/emulators/emulators';
import { PROJECT_ID } from '../../tests/emulators/project';

export interface EmulatorStack {
  readonly url: string;
  readonly auth: string;
  readonly firestore: string;
  stop(): Promise<void>;
}

/** The demo mahalla, so that a new resident has one to join. */
export const STACK_MAHALLA = {
  id: 'MFY-00123',
  name: 'Navbahor mahallasi',
  district: 'Yunusobod tumani',
};

const hostOf = (state: EmulatorState): string => {
  if ('absent' in state) throw new Error(state.absent);
  return `${state.host}:${state.port}`;
};

async function protectEmails(auth: string): Promise<void> {
  const response = await fetch(`http://${auth}/emulator/v1/projects/${PROJECT_ID}/config`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: true } }),
  });
  if (!response.ok) throw new Error(`the Auth emulator refused its settings: ${response.status}`);
}

async function seedMahalla(firestore: string): Promise<void> {
  process.env.FIRESTORE_EMULATOR_HOST = firestore;
  const target = firebaseTarget({ projectId: PROJECT_ID });
  try {
    await target.putMahalla(STACK_MAHALLA.id, STACK_MAHALLA);
  } finally {
    await target.close();
  }
}

function build(outDir: string, env: Record<string, string>): void {
  const args = ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'];
  const built = spawnSync('npx', args, {
    cwd: REPO_ROOT,
    env: { ...process.env, ...env },
    stdio: 'inherit',
  });
  if (built.status !== 0) throw new Error('the firebase-mode build failed');
}

/** Starts it all; throws (having stopped what it started) when an emulator is absent or fails. */
export async function startEmulatorStack(port = 0): Promise<EmulatorStack> {
  const emulators = await startEmulators({ firestoreRules: join(REPO_ROOT, 'firestore.rules') });
  const workDir = mkdtempSync(join(tmpdir(), 'kelvora-emulator-stack-'));
  const stopAll = async () => {
    await emulators.stop();
    rmSync(workDir, { recursive: true, force: true });
  };
  try {
    const auth = hostOf(emulators.hosts.auth);
    const firestore = hostOf(emulators.hosts.firestore);
    await protectEmails(auth);
    await seedMahalla(firestore);
    const app = {
      VITE_BACKEND_MODE: 'firebase',
      VITE_FIREBASE_PROJECT_ID: PROJECT_ID,
      VITE_FIREBASE_API_KEY: 'demo-api-key',
      VITE_FIREBASE_AUTH_EMULATOR: auth,
      VITE_FIRESTORE_EMULATOR: firestore,
    };
    const distDir = join(workDir, 'dist');
    build(distDir, app);
    const server = await startKelvoraServer(
      readServerSettings({
        ...process.env,
        ...app,
        PORT: String(port),
        KELVORA_DATA_DIR: join(workDir, 'data'),
        KELVORA_DIST_DIR: distDir,
      }),
    );
    return {
      url: server.url,
      auth,
      firestore,
      async stop() {
        await server.close();
        await stopAll();
      },
    };
  } catch (error) {
    await stopAll();
    throw error;
  }
}

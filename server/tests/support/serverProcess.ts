// A server started as its own Node process, for tests that kill it or start
// it again on the same data folder.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll } from 'vitest';
import { REPO_ROOT } from '../../settings';
import { testClient, untilConnected, type TestClient } from './socketHarness';

export interface ServerProcess {
  readonly child: ChildProcess;
  /** What the ready line matched: the address to reach it at. */
  readonly address: string;
  /** Everything it has written so far, both streams. */
  output(): string;
}

/** Starts `script` with `env` added, once its output matches `ready` (group 1 is the address). */
export async function startProcess(
  script: string,
  env: Record<string, string>,
  ready: RegExp,
): Promise<ServerProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', script], {
    cwd: REPO_ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const address = await new Promise<string>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = ready.exec(output);
      if (match?.[1]) resolve(match[1]);
    });
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`server exited (${code}):\n${output}`)));
  });
  return { child, address, output: () => output };
}

/** Stops the process with `signal` and waits until it is gone. */
export async function stopProcess(child: ChildProcess, signal: NodeJS.Signals): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill(signal);
  await exited;
}

/**
 * Real servers on one data folder (durableServer.ts) and the clients they
 * connect, for tests that start a server again on what another left behind;
 * all of it is gone after the file's tests.
 */
export class ServerProcesses {
  private readonly dataDir: string;
  private readonly children = new Set<ChildProcess>();
  private readonly clients: TestClient[] = [];

  /** Makes a data folder named after `prefix`, removed with everything else after the file. */
  constructor(prefix: string) {
    this.dataDir = mkdtempSync(join(tmpdir(), prefix));
    afterAll(() => this.close());
  }

  /** Starts a server on the folder; resolves with its socket URL once it listens. */
  async start(): Promise<{ readonly url: string; readonly child: ChildProcess }> {
    const started = await startProcess(
      'server/tests/support/durableServer.ts',
      { KELVORA_DATA_DIR: this.dataDir },
      /listening (ws:\/\/\S+)/,
    );
    this.children.add(started.child);
    return { url: started.address, child: started.child };
  }

  /** Kills a server as a crash would, and waits until it is gone. */
  async killHard(child: ChildProcess): Promise<void> {
    await stopProcess(child, 'SIGKILL');
    this.children.delete(child);
  }

  /** A client of the local adapter, its stored session restored. */
  async client(url: string, storage?: TestClient['storage']): Promise<TestClient> {
    const made = testClient(url, { storage });
    this.clients.push(made);
    await Promise.all([made.backend.auth.ready(), untilConnected(made.backend)]);
    return made;
  }

  private close(): void {
    for (const client of this.clients) client.backend.close();
    for (const child of this.children) child.kill('SIGKILL');
    rmSync(this.dataDir, { recursive: true, force: true });
  }
}

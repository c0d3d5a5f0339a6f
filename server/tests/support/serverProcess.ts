// Real server processes on one data folder (durableServer.ts, started with
// `node --import tsx`), for tests that kill a server and start it again, and
// the clients they connect; all of it is gone after the file's tests.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll } from 'vitest';
import { REPO_ROOT } from '../../settings';
import { testClient, type TestClient } from './socketHarness';

export interface ServerProcess {
  readonly url: string;
  readonly child: ChildProcess;
}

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
  async start(): Promise<ServerProcess> {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'server/tests/support/durableServer.ts'],
      {
        cwd: REPO_ROOT,
        env: { ...process.env, KELVORA_DATA_DIR: this.dataDir },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    this.children.add(child);
    let output = '';
    const url = await new Promise<string>((resolve, reject) => {
      child.stdout?.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        const match = /listening (ws:\/\/\S+)/.exec(output);
        if (match?.[1]) resolve(match[1]);
      });
      child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.once('exit', (code) => reject(new Error(`server exited (${code}):\n${output}`)));
    });
    return { url, child };
  }

  /** Kills a server as a crash would, and waits until it is gone. */
  async killHard(child: ChildProcess): Promise<void> {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGKILL');
    await exited;
    this.children.delete(child);
  }

  /** A client of the local adapter, its stored session restored. */
  async client(url: string, storage?: TestClient['storage']): Promise<TestClient> {
    const made = testClient(url, { storage });
    this.clients.push(made);
    await made.backend.auth.ready();
    return made;
  }

  private close(): void {
    for (const client of this.clients) client.backend.close();
    for (const child of this.children) child.kill('SIGKILL');
    rmSync(this.dataDir, { recursive: true, force: true });
  }
}

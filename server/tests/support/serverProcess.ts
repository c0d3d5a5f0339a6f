// Real server processes on one data folder (durableServer.ts, started with
// `node --import tsx`), for tests that kill a server and start it again.
import { spawn, type ChildProcess } from 'node:child_process';
import { REPO_ROOT } from '../../settings';

export interface ServerProcess {
  readonly url: string;
  readonly child: ChildProcess;
}

export class ServerProcesses {
  private readonly children = new Set<ChildProcess>();

  constructor(private readonly dataDir: string) {}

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

  killAll(): void {
    for (const child of this.children) child.kill('SIGKILL');
    this.children.clear();
  }
}

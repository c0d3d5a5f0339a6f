// A server started as its own Node process, for tests that kill it or start
// it again on the same data folder.
import { spawn, type ChildProcess } from 'node:child_process';
import { REPO_ROOT } from '../../settings';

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

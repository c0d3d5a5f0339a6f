// Emulator processes: each runs in a process group of its own, so stopping it
// also stops whatever it spawned (gcloud starts Java, firebase-tools its workers).
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

export const LOOPBACK = '127.0.0.1';

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, LOOPBACK, () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

export interface EmulatorProcess {
  /** The tail of what the process printed, for failure messages. */
  output(): string;
  /** Settles with the exit code once the process has ended. */
  readonly exited: Promise<number | null>;
  stop(): Promise<void>;
}

const OUTPUT_KEPT = 20_000;
// Short enough for a stop to finish inside vitest's 10-second hook timeout.
const STOP_GRACE_MS = 5_000;

function signalGroup(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pid, signal);
  } catch {
    // The group is already gone.
  }
}

// Kills the group once the spawning process is gone, however it went: a
// SIGKILLed test worker runs no exit handler and would leave a JVM behind.
const WATCHDOG = `
const [parent, group] = process.argv.slice(1).map(Number);
setInterval(() => {
  try { process.kill(parent, 0); return; } catch {}
  try { process.kill(-group, 'SIGKILL'); } catch {}
  process.exit(0);
}, 1000);
`;

function startWatchdog(group: number) {
  const watchdog = spawn(process.execPath, ['-e', WATCHDOG, `${process.pid}`, `${group}`], {
    detached: true,
    stdio: 'ignore',
  });
  watchdog.unref();
  return watchdog;
}

export function startProcess(
  command: string,
  args: readonly string[],
  options: { cwd: string; env: NodeJS.ProcessEnv },
): EmulatorProcess {
  const child = spawn(command, args, {
    cwd: options.cwd,
    env: options.env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-OUTPUT_KEPT);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);

  const exited = new Promise<number | null>((resolve) => {
    child.once('error', (error) => {
      keep(Buffer.from(String(error)));
      resolve(null);
    });
    child.once('exit', (code) => resolve(code));
  });
  // A test run that ends abruptly must not leave emulators behind.
  const watchdog = child.pid === undefined ? undefined : startWatchdog(child.pid);
  const killOnExit = () => child.pid !== undefined && signalGroup(child.pid, 'SIGKILL');
  process.once('exit', killOnExit);

  return {
    output: () => output,
    exited,
    async stop() {
      const pid = child.pid;
      if (pid === undefined) return;
      signalGroup(pid, 'SIGTERM');
      const grace = new Promise<'late'>((resolve) =>
        setTimeout(resolve, STOP_GRACE_MS, 'late').unref(),
      );
      await Promise.race([exited, grace]);
      // Whatever of the group outlived its leader goes too.
      signalGroup(pid, 'SIGKILL');
      process.off('exit', killOnExit);
      watchdog?.kill();
    },
  };
}

const POLL_MS = 50;

/** Resolves once a GET of the URL answers 200; fails when the process ends first or time runs out. */
export async function waitUntilAnswers(
  name: string,
  url: string,
  child: EmulatorProcess,
  timeoutMs: number,
): Promise<void> {
  let ended = false;
  void child.exited.then(() => (ended = true));
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (ended) throw new Error(`${name} ended before it answered:\n${child.output()}`);
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(1_000) });
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
  throw new Error(`${name} did not answer ${url} within ${timeoutMs} ms:\n${child.output()}`);
}

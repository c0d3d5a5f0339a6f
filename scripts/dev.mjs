// `npm run dev`: the local backend and the Vite dev server together. Vite
// forwards /ws, /functions, /storage, /bot and /qr to the backend (see
// vite.config.ts); KELVORA_BACKEND moves both ends to another address. When
// either process ends, or this one is stopped, both stop.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const backend = new URL(
  process.env.KELVORA_BACKEND ??
    `http://${process.env.HOST ?? '127.0.0.1'}:${process.env.PORT ?? '8787'}`,
);
const viteBin = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
if (!existsSync(viteBin)) {
  console.error('Vite is not installed: run `npm install` first.');
  process.exit(1);
}

const children = new Set();
let stopping = false;

function start(name, args, env) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['inherit', 'pipe', 'inherit'],
  });
  children.add(child);
  child.stdout.pipe(process.stdout);
  child.once('exit', (code, signal) => {
    children.delete(child);
    if (!stopping) {
      console.error(`${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
      stop(code ?? 1);
    } else if (children.size === 0) {
      process.exit(process.exitCode ?? 0);
    }
  });
  return child;
}

function stop(code) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  if (children.size === 0) process.exit(code);
  for (const child of children) child.kill('SIGTERM');
}

process.once('SIGINT', () => stop(0));
process.once('SIGTERM', () => stop(0));

const server = start('The local backend', ['--import', 'tsx', 'server/main.ts'], {
  HOST: backend.hostname.replace(/^\[|\]$/g, ''),
  PORT: backend.port || '80',
});

// Vite starts once the backend listens, so that the first page load finds
// it, and is pointed at the address the backend printed (PORT=0 works too).
let output = '';
const onOutput = (chunk) => {
  output += chunk.toString();
  const printed = /https?:\/\/\S+/.exec(output);
  if (!printed) return;
  server.stdout.off('data', onOutput);
  start('The Vite dev server', [viteBin, ...process.argv.slice(2)], {
    KELVORA_BACKEND: printed[0],
  });
};
server.stdout.on('data', onOutput);

// The edge entry points run by Deno itself, as Supabase runs them, against a
// scripted stand-in for the project's REST interface to the token table.
import { spawn, type ChildProcess } from 'node:child_process';
import { createRequire } from 'node:module';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freePort } from '../emulators/processes';
import { jsonAnswer, startScriptedServer, type ScriptedServer } from '../http/scriptedServer';

const deno = createRequire(import.meta.url).resolve('deno/bin.cjs');
const FUTURE = new Date(Date.now() + 600_000).toISOString();

let postgrest: ScriptedServer;
const running: ChildProcess[] = [];

beforeAll(async () => {
  postgrest = await startScriptedServer((request) => {
    if (request.method === 'GET' && request.url.includes('digest=eq.')) {
      return jsonAnswer(200, [
        { phone: '+998901234567', expires_at: FUTURE, verified_at: null, used_at: null },
      ]);
    }
    return jsonAnswer(request.method === 'POST' ? 201 : 200, []);
  });
});

afterAll(async () => {
  // The npm wrapper starts Deno's own binary as a child of its own: end the whole group.
  for (const child of running) if (child.pid) process.kill(-child.pid, 'SIGKILL');
  await postgrest.close();
});

/** Starts one function under Deno and gives its address once it listens. */
async function serve(name: string): Promise<string> {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [deno, 'run', '--allow-net=127.0.0.1', '--allow-env', `supabase/functions/${name}/index.ts`],
    {
      env: {
        PATH: process.env.PATH,
        DENO_SERVE_ADDRESS: `tcp:127.0.0.1:${port}`,
        DENO_NO_UPDATE_CHECK: '1',
        SUPABASE_URL: postgrest.baseUrl,
        SUPABASE_SERVICE_ROLE_KEY: 'service-role-key',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    },
  );
  running.push(child);
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const listen = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Listening on')) resolve();
    };
    child.stdout?.on('data', listen);
    child.stderr?.on('data', listen);
    child.once('exit', () => reject(new Error(`deno ended:\n${output}`)));
  });
  return `http://127.0.0.1:${port}`;
}

describe('the Deno entry points', () => {
  it('start a verification and check it through the token table', async () => {
    const [start, check] = await Promise.all([
      serve('start-verification'),
      serve('check-verification'),
    ]);
    const started = await fetch(start, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: '+998901234567' }),
    });
    const { token } = (await started.json()) as { token: string };
    expect(started.status).toBe(200);
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const insert = postgrest.requests.find((request) => request.method === 'POST')!;
    expect(insert.headers.authorization).toBe('Bearer service-role-key');
    const row = JSON.parse(insert.body.toString()) as Record<string, string>;
    expect(row).toMatchObject({ phone: '+998901234567' });
    expect(JSON.stringify(row)).not.toContain(token);
    // "+" travels encoded, or the filter would read a space.
    expect(
      postgrest.requests.some((request) => request.url.includes('phone=eq.%2B998901234567')),
    ).toBe(true);

    const checked = await fetch(`${check}?token=${token}`);
    expect(await checked.json()).toEqual({ status: 'pending' });
  });

  it('refuse malformed JSON with 400 and an error text', async () => {
    const start = await serve('start-verification');
    const refused = await fetch(start, { method: 'POST', body: '{"phone":' });
    expect(refused.status).toBe(400);
    expect(await refused.json()).toEqual({ error: "So'rov matni JSON obyekt bo'lishi kerak" });
  });
});

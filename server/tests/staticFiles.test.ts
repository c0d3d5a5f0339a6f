// The built app as the server serves it: types, caching, the app's own
// paths, and nothing from outside the dist folder.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { staticHandler } from '../http/staticFiles';

interface Answer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: string;
}

const root = mkdtempSync(join(tmpdir(), 'kelvora-static-'));
/**
 * One level below root, which leaves room for secret.txt beside it, within reach of a single '..'.
 */
const dist = join(root, 'dist');
const INDEX = '<!doctype html><title>Kelvora</title>';
const PAGE_HEADERS = { 'Content-Security-Policy': "default-src 'self'", 'X-Frame-Options': 'DENY' };
/**
 * Stands both in root/secret.txt and in dist/.env, so one check on the body covers escaping the
 * folder and reading a dot file inside it.
 */
const SECRET = 'outside the app';

/**
 * Puts the handler behind a real HTTP server. A handler that resolves to false has left the
 * request alone, and the 'not handled' body makes that visible to the tests.
 */
async function serve(distDir: string): Promise<{ server: Server; port: number }> {
  const handler = staticHandler(distDir, PAGE_HEADERS);
  const server = createServer((req, res) => {
    void Promise.resolve(handler(req, res, new URL(req.url ?? '/', 'http://local'))).then(
      (handled) => {
        if (!handled) res.writeHead(404).end('not handled');
      },
    );
  });
  // The port is known only once the server listens, so address() has to wait for this.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, port: (server.address() as AddressInfo).port };
}

/** A request with the path exactly as given, as a client that does not normalize sends it. */
function fetchRaw(
  port: number,
  path: string,
  options: { method?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // The path goes to Node as a string of its own; building a URL from it would fold the dot
    // segments before they were sent.
    const req = request(
      { host: '127.0.0.1', port, path, method: options.method ?? 'GET', headers: options.headers },
      (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

let app: { server: Server; port: number };

// The names under assets carry a hash and are expected to be cached for good, while index.html and
// icon.png keep their names and must be revalidated.
beforeAll(async () => {
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), INDEX);
  writeFileSync(join(dist, 'assets', 'index-B4x9kQ2z.js'), 'export {};');
  writeFileSync(join(dist, 'assets', 'index-Cq81bAa0.css'), 'body{}');
  writeFileSync(join(dist, 'assets', 'girih-D2kP0c1e.svg'), '<svg/>');
  writeFileSync(join(dist, 'icon.png'), 'png');
  writeFileSync(join(dist, '.env'), SECRET);
  writeFileSync(join(root, 'secret.txt'), SECRET);
  app = await serve(dist);
});

afterAll(async () => {
  await new Promise((resolve) => app.server.close(resolve));
  rmSync(root, { recursive: true, force: true });
});

describe('the built app', () => {
  // 31536000 seconds are 365 days. No files exist for /home, /forgot-password and /qr-scan; they
  // are the app's own paths and get index.html. The body is given where it has to be that page.
  const files: { path: string; type: string; cache: string; body?: string }[] = [
    { path: '/', type: 'text/html; charset=utf-8', cache: 'no-cache', body: INDEX },
    { path: '/index.html', type: 'text/html; charset=utf-8', cache: 'no-cache', body: INDEX },
    {
      path: '/assets/index-B4x9kQ2z.js',
      type: 'text/javascript; charset=utf-8',
      cache: 'public, max-age=31536000, immutable',
    },
    {
      path: '/assets/index-Cq81bAa0.css',
      type: 'text/css; charset=utf-8',
      cache: 'public, max-age=31536000, immutable',
    },
    {
      path: '/assets/girih-D2kP0c1e.svg',
      type: 'image/svg+xml',
      cache: 'public, max-age=31536000, immutable',
    },
    { path: '/icon.png', type: 'image/png', cache: 'no-cache' },
    { path: '/home', type: 'text/html; charset=utf-8', cache: 'no-cache', body: INDEX },
    {
      path: '/forgot-password?from=login',
      type: 'text/html; charset=utf-8',
      cache: 'no-cache',
      body: INDEX,
    },
    { path: '/qr-scan', type: 'text/html; charset=utf-8', cache: 'no-cache', body: INDEX },
  ];

  it.each(files)('serves $path as $type with $cache', async ({ path, type, cache, body }) => {
    const answer = await fetchRaw(app.port, path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.headers['cache-control']).toBe(cache);
    // A partial match, as the answer has further headers such as the etag. Node gives header names
    // in lower case, whatever case they were set in.
    expect(answer.headers).toMatchObject({
      'content-security-policy': "default-src 'self'",
      'x-frame-options': 'DENY',
      'x-content-type-options': 'nosniff',
    });
    if (body !== undefined) expect(answer.body).toBe(body);
  });

  // A missing script must not come back as the HTML page with status 200, and the other prefixes
  // belong to handlers that get their turn only if this one declines.
  it.each(['/assets/missing-x1.js', '/functions/v1/unknown', '/storage/v1/object/x', '/ws'])(
    'leaves %s to the other handlers instead of answering with the app',
    async (path) => {
      expect((await fetchRaw(app.port, path)).body).toBe('not handled');
    },
  );

  it('answers HEAD without a body, and a revalidation with 304', async () => {
    const head = await fetchRaw(app.port, '/home', { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.body).toBe('');
    const etag = head.headers.etag as string;
    // The tag came from a HEAD and is sent back with a GET, so both methods have to produce the
    // same one for a page.
    const again = await fetchRaw(app.port, '/home', { headers: { 'If-None-Match': etag } });
    expect(again.status).toBe(304);
    expect((await fetchRaw(app.port, '/home', { method: 'POST' })).body).toBe('not handled');
  });

  // The URL parser already turns '/../secret.txt' into '/secret.txt', so the dots show only in the
  // raw request path. Encoded slashes and backslashes survive parsing and appear on decoding, and
  // '%A' is a cut-off escape that cannot be decoded at all.
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/..%5csecret.txt',
    '/assets\\..\\..\\secret.txt',
    '/secret.txt%00.js',
    '/.env',
    '/%E0%A4%A',
  ])('refuses the path %s', async (path) => {
    const answer = await fetchRaw(app.port, path);
    // Refused outright with 400, not passed on: a request left to others would get 404 here.
    expect(answer.status).toBe(400);
    expect(answer.body).not.toContain(SECRET);
  });

  it('lets go of a file whose download the client gives up', async () => {
    // Far more than the sockets buffer, so the file is still being read when the client leaves.
    writeFileSync(join(dist, 'big.bin'), Buffer.alloc(32 * 1024 * 1024));
    const handler = staticHandler(dist, PAGE_HEADERS);
    // The promise runs its callback at once, so finished is set before the server below can use
    // it; the '!' tells the compiler so.
    let finished!: () => void;
    const handled = new Promise<void>((resolve) => (finished = resolve));
    // Not made with serve, because the test has to see when the handler's own promise resolves.
    const server = createServer((req, res) => {
      void Promise.resolve(handler(req, res, new URL(req.url ?? '/', 'http://local'))).then(
        finished,
      );
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const req = request({
      host: '127.0.0.1',
      port: (server.address() as AddressInfo).port,
      path: '/big.bin',
    });
    // Leaves after the first chunk, when the answer has begun but most of the 32 MiB is unsent.
    req.on('response', (res) => res.once('data', () => req.destroy()));
    // Destroying the request may raise an error event, which would be thrown if nobody listened.
    req.on('error', () => undefined);
    req.end();
    // Resolves only once the file stream has ended; a stream left paused never does.
    await handled;
    await new Promise((resolve) => server.close(resolve));
  });

  it('tells to build the app when there is none', async () => {
    // This folder is never created. The handler still answers for itself, with 503 and the same
    // page headers, instead of passing the request on.
    const empty = await serve(join(root, 'no-dist'));
    const answer = await fetchRaw(empty.port, '/home');
    expect(answer.status).toBe(503);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.body).toContain('npm run build');
    expect(answer.headers['content-security-policy']).toBe("default-src 'self'");
    await new Promise((resolve) => empty.server.close(resolve));
  });
});

// Uploads and public links of the media bucket.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REFUSAL } from '../http/texts';
import {
  KEY_HEADERS,
  rawRequest,
  startTestBackend,
  type TestBackend,
} from '../tests/support/testBackend';

/**
 * A cap this small keeps the size tests cheap: a body of 1024 bytes is still accepted and one of
 * 1025 is refused.
 */
const LIMIT = 1024;
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

/**
 * One backend serves the whole file except the restart test, so objects stay from test to test. A
 * test therefore needs a path of its own, or x-upsert, to avoid a 409 caused by an earlier one.
 */
let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend({ settings: { storageLimitBytes: LIMIT } });
});

afterAll(() => backend.close());

/**
 * Extra headers are spread last, so a caller can replace the default image/png. The path goes into
 * the URL as written, and fetch normalises URLs, so malformed paths have to be sent with
 * rawRequest instead.
 */
function upload(
  path: string,
  body: Buffer | string,
  headers: Record<string, string> = {},
  method = 'POST',
) {
  return fetch(`${backend.url}/storage/v1/object/kelvora-media/${path}`, {
    method,
    headers: { ...KEY_HEADERS, 'Content-Type': 'image/png', ...headers },
    body: typeof body === 'string' ? body : new Uint8Array(body),
  });
}

const publicUrl = (path: string, base = backend) =>
  `${base.url}/storage/v1/object/public/kelvora-media/${path}`;

/**
 * Unfinished uploads lie in this same folder under a temporary name, so comparing counts also
 * reveals a partial file that was left behind.
 */
function bucketFiles(base = backend): string[] {
  return readdirSync(join(base.settings.dataDir, 'storage', 'kelvora-media'));
}

describe('an upload', () => {
  it('is served at its public link with its content type, without a key', async () => {
    const response = await upload('users/u1/profile.jpg', PNG);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ Key: 'kelvora-media/users/u1/profile.jpg' });

    const served = await fetch(publicUrl('users/u1/profile.jpg'));
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(served.headers.get('access-control-allow-origin')).toBe('*');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);
  });

  it('lives as a file under the data folder', async () => {
    const bytes = Buffer.from('faylning mazmuni');
    await upload('mahallas/m1/announcements/1.jpg', bytes, { 'Content-Type': 'image/jpeg' });
    const dir = join(backend.settings.dataDir, 'storage', 'kelvora-media');
    // File names are random version ids that say nothing about the object's path, so the test
    // reads every file and looks for the content.
    const contents = bucketFiles().map((name) => readFileSync(join(dir, name)));
    expect(contents).toContainEqual(bytes);
  });

  it('refuses an existing path with 409 unless x-upsert is "true", which replaces it', async () => {
    const path = 'users/u2/profile.jpg';
    expect((await upload(path, 'birinchi', { 'Content-Type': 'image/jpeg' })).status).toBe(200);

    // Without x-upsert replacing is off, so the second upload meets the existing row and gets 409.
    const refused = await upload(path, 'ikkinchi');
    expect(refused.status).toBe(409);
    expect(await refused.json()).toEqual({ error: REFUSAL.objectExists });
    // Only the exact text "true" turns replacing on; the header being present is not enough.
    expect((await upload(path, 'ikkinchi', { 'x-upsert': 'false' })).status).toBe(409);
    // Still the first body: neither refused upload touched the stored object.
    expect(await (await fetch(publicUrl(path))).text()).toBe('birinchi');

    // Counted while the path already has one version. Replacing adds a file and deletes the old
    // one, so the count must come out the same.
    const filesBefore = bucketFiles().length;
    const replaced = await upload(path, 'uchinchi', {
      'x-upsert': 'true',
      'Content-Type': 'video/mp4',
    });
    expect(replaced.status).toBe(200);
    const served = await fetch(publicUrl(path));
    expect(served.headers.get('content-type')).toBe('video/mp4');
    expect(await served.text()).toBe('uchinchi');
    // The replaced version's file is gone.
    expect(bucketFiles()).toHaveLength(filesBefore);
  });

  it('may be sent with PUT, and without a content type is stored as octet-stream', async () => {
    // Sent without the upload helper, which would always add image/png. A plain byte array gives
    // fetch no type to fill in either, so the server sees no Content-Type at all.
    const response = await fetch(`${backend.url}/storage/v1/object/kelvora-media/docs/blob`, {
      method: 'PUT',
      headers: KEY_HEADERS,
      body: new Uint8Array([1, 2, 3]),
    });
    expect(response.status).toBe(200);
    const served = await fetch(publicUrl('docs/blob'));
    expect(served.headers.get('content-type')).toBe('application/octet-stream');
  });

  it('serves a byte range, as video players ask', async () => {
    await upload('videos/clip.mp4', '0123456789', { 'Content-Type': 'video/mp4' });
    // Both ends of a range are inclusive, so 2-5 of these ten bytes is four bytes, "2345".
    const served = await fetch(publicUrl('videos/clip.mp4'), { headers: { Range: 'bytes=2-5' } });
    expect(served.status).toBe(206);
    expect(served.headers.get('content-range')).toBe('bytes 2-5/10');
    expect(await served.text()).toBe('2345');
  });

  it('keeps its objects across a restart', async () => {
    // A backend of its own, because stopping the shared one would break the tests that follow.
    const first = await startTestBackend();
    await fetch(`${first.url}/storage/v1/object/kelvora-media/a/b.png`, {
      method: 'POST',
      headers: { ...KEY_HEADERS, 'Content-Type': 'image/png' },
      body: PNG,
    });
    // The data folder has to outlive the first backend. The second one sweeps it at start and must
    // keep this file, since a row still names its version.
    await first.close({ remove: false });
    const again = await startTestBackend({ dataDir: first.settings.dataDir });
    try {
      const served = await fetch(publicUrl('a/b.png', again));
      expect(served.headers.get('content-type')).toBe('image/png');
      expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);
    } finally {
      await again.close();
    }
  });
});

describe('storage refuses', () => {
  it.each([
    ['no key', {}],
    ['a wrong key', { apikey: 'nope', Authorization: 'Bearer nope' }],
  ])('an upload with %s, with 401', async (_case, headers: Record<string, string>) => {
    const response = await fetch(`${backend.url}/storage/v1/object/kelvora-media/x.png`, {
      method: 'POST',
      headers,
      body: PNG,
    });
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ error: REFUSAL.badKey });
    // The 404 shows that the refused upload stored nothing, which the 401 alone would not prove.
    expect((await fetch(publicUrl('x.png'))).status).toBe(404);
  });

  it.each([
    ['a parent segment', '../secret.png'],
    ['a parent segment inside', 'a/../../b.png'],
    ['an escaped parent segment', 'a/%2e%2e/b.png'],
    ['a backslash', 'a\\b.png'],
    ['an escaped backslash', 'a%5Cb.png'],
    ['a leading slash', '/etc/passwd'],
    ['an empty segment', 'a//b.png'],
    ['a trailing slash', 'a/'],
    ['no path at all', ''],
    ['an escaped NUL', 'a%00.png'],
    ['an escaped slash', 'a%2Fb.png'],
    ['a broken escape', 'a%E0%A4%A.png'],
    ['a current-folder segment', './a.png'],
  ])('%s, with 400, for uploads and public links alike', async (_case, path) => {
    const uploadTarget = `/storage/v1/object/kelvora-media/${path}`;
    // fetch would resolve ".." and turn a backslash into a slash before sending, so the server
    // would never see these paths. The raw request delivers them unchanged.
    const uploaded = await rawRequest(backend.url, uploadTarget, {
      method: 'POST',
      headers: { ...KEY_HEADERS, 'Content-Type': 'image/png', 'x-upsert': 'true' },
      body: PNG,
    });
    expect(uploaded.status).toBe(400);
    expect(JSON.parse(uploaded.body.toString())).toEqual({ error: REFUSAL.badObjectPath });
    // Reading needs no key but goes through the same path check, so the answer is 400 and not a
    // 404 for a missing object.
    const read = await rawRequest(backend.url, `/storage/v1/object/public/kelvora-media/${path}`);
    expect(read.status).toBe(400);
  });

  it('a target that only reaches storage through "..", with 400', async () => {
    // Resolved, this target is a valid upload path, but its raw form begins with /other/. The
    // routes compare the raw form, so it matches no storage prefix.
    const response = await rawRequest(
      backend.url,
      '/other/../storage/v1/object/kelvora-media/a.png',
      { method: 'POST', headers: KEY_HEADERS, body: PNG },
    );
    expect(response.status).toBe(400);
  });

  // The three cases differ in how the excess shows: a declared length of 1025, a body of 8 MiB,
  // and a chunked body that announces no length, so its size is known only as bytes arrive.
  it.each([
    ['says its length', LIMIT + 1, (body: Buffer) => upload('big/declared.png', body)],
    // Far more than the server drains before it hangs up.
    ['is megabytes too big', 8 * 1024 * 1024, (body: Buffer) => upload('big/huge.png', body)],
    [
      'is chunked',
      LIMIT + 1,
      (body: Buffer) =>
        rawRequest(backend.url, '/storage/v1/object/kelvora-media/big/chunked.png', {
          method: 'POST',
          headers: { ...KEY_HEADERS, 'Transfer-Encoding': 'chunked' },
          body,
        }).then((raw) => ({
          status: raw.status,
          // Gives the raw answer the same status and json() as a fetch response, so one test body
          // can check all three cases.
          json: async () => JSON.parse(raw.body.toString()),
        })),
    ],
  ])(
    'an object over the limit that %s, with 413, leaving nothing behind',
    async (_case, size, send) => {
      const filesBefore = bucketFiles().length;
      const response = await send(Buffer.alloc(size, 7));
      expect(response.status).toBe(413);
      expect(await response.json()).toEqual({ error: REFUSAL.objectTooLarge });
      expect(bucketFiles()).toHaveLength(filesBefore);
      // The server must go on accepting uploads after a refusal. Each of the three cases writes
      // this same path, hence x-upsert.
      expect((await upload('after/limit.png', PNG, { 'x-upsert': 'true' })).status).toBe(200);
    },
  );

  // The limit is inclusive: 1024 bytes pass here, while the cases above fail with 1025.
  it('an object of exactly the limit is fine', async () => {
    expect((await upload('big/exact.png', Buffer.alloc(LIMIT, 1))).status).toBe(200);
  });

  it.each([
    [
      'an unknown bucket',
      '/storage/v1/object/public/other-bucket/a.png',
      404,
      REFUSAL.unknownBucket,
    ],
    [
      'a missing object',
      '/storage/v1/object/public/kelvora-media/none.png',
      404,
      REFUSAL.objectNotFound,
    ],
  ])('%s, with 404', async (_case, target, status, error) => {
    const response = await fetch(`${backend.url}${target}`);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ error });
  });

  it('a public link written to, with 405', async () => {
    // The method is checked before the path is looked up, so the answer is 405 whether or not the
    // object exists, and the valid key does not change it.
    const response = await fetch(publicUrl('users/u1/profile.jpg'), {
      method: 'POST',
      headers: KEY_HEADERS,
      body: PNG,
    });
    expect(response.status).toBe(405);
  });
});

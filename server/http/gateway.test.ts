// What every function call meets first: CORS, the key, and refusals of
// malformed or oversized requests.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REFUSAL } from './texts';
import {
  KEY_HEADERS,
  TEST_KEY,
  rawRequest,
  startTestBackend,
  type TestBackend,
} from '../tests/support/testBackend';

/**
 * One backend serves every test below, so whatever a request changes in it is still there for the
 * next.
 */
let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(() => backend.close());

/**
 * The default headers carry the right key. Passing `{}` really sends none, since a default only
 * replaces undefined.
 */
function post(name: string, body: string, headers: Record<string, string> = KEY_HEADERS) {
  return fetch(`${backend.url}/functions/v1/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body,
  });
}

describe('the key', () => {
  // Both headers must carry the key, so each case spoils at least one of them. A Basic scheme
  // counts as no bearer at all, even with the right key after it.
  it.each([
    ['no key at all', {}],
    ['apikey only', { apikey: TEST_KEY }],
    ['Authorization only', { Authorization: `Bearer ${TEST_KEY}` }],
    ['a wrong apikey', { ...KEY_HEADERS, apikey: `${TEST_KEY}x` }],
    ['a wrong bearer', { ...KEY_HEADERS, Authorization: 'Bearer nope' }],
    ['another scheme', { apikey: TEST_KEY, Authorization: `Basic ${TEST_KEY}` }],
    ['an empty key', { apikey: '', Authorization: 'Bearer ' }],
  ])('refuses %s with 401', async (_case, headers: Record<string, string>) => {
    const response = await post('start-verification', '{"phone":"+998901234567"}', headers);
    expect(response.status).toBe(401);
    // Without this header a browser would hide the 401 from the app, so the gateway sets it before
    // the key is checked.
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.json()).toEqual({ error: REFUSAL.badKey });
  });

  it('lets the right key through, in either case of "Bearer"', async () => {
    const response = await post('start-verification', '{"phone":"+998901234567"}', {
      apikey: TEST_KEY,
      authorization: `bearer ${TEST_KEY}`,
    });
    expect(response.status).toBe(200);
  });
});

describe('CORS', () => {
  // A browser sends its preflight without the key, so OPTIONS has to be answered before any key
  // check, for functions and storage alike.
  it.each(['/functions/v1/send-push', '/storage/v1/object/kelvora-media/a.png'])(
    'answers the preflight of %s without a key',
    async (path) => {
      const response = await fetch(`${backend.url}${path}`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'capacitor://localhost',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization, apikey, content-type, x-upsert',
        },
      });
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      expect(response.headers.get('access-control-allow-methods')).toContain('POST');
      // One comma-separated string, so the loop looks for substrings, in the lower case the
      // gateway writes them.
      const allowed = response.headers.get('access-control-allow-headers') ?? '';
      for (const header of ['authorization', 'apikey', 'content-type', 'x-upsert']) {
        expect(allowed).toContain(header);
      }
    },
  );
});

describe('a request target that is no URL', () => {
  // No URL can be made of these, even against a base: the first two have an empty host, the third
  // an unclosed IPv6 bracket. They are refused before any handler runs.
  it.each(['//', '//a:b@', '//[/functions/v1/send-push'])(
    '%s is refused with 400',
    async (target) => {
      // Sent raw, because fetch would parse the target itself first.
      const response = await rawRequest(backend.url, target, { headers: KEY_HEADERS });
      expect(response.status).toBe(400);
      expect(JSON.parse(response.body.toString())).toHaveProperty('error');
    },
  );
});

describe('requests the functions refuse', () => {
  // The first two fail in JSON.parse. The others parse but are no object; null needs a check of
  // its own, as its typeof is 'object'.
  it.each([
    ['malformed JSON', '{"phone":', 400, REFUSAL.notJsonObject],
    ['an empty body', '', 400, REFUSAL.notJsonObject],
    ['a JSON array', '["+998901234567"]', 400, REFUSAL.notJsonObject],
    ['a JSON string', '"+998901234567"', 400, REFUSAL.notJsonObject],
    ['null', 'null', 400, REFUSAL.notJsonObject],
  ])('%s', async (_case, body, status, error) => {
    const response = await post('start-verification', body);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ error });
  });

  it('an unknown function with 404', async () => {
    // The key and the body are valid, so only the name can be the reason for the refusal.
    const response = await post('delete-everything', '{}');
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ error: REFUSAL.unknownFunction });
  });

  it.each([
    ['GET', 'start-verification', 'POST'],
    ['POST', 'check-verification', 'GET'],
    ['PUT', 'send-push', 'POST'],
    ['DELETE', 'reset-password', 'POST'],
  ])('%s of %s with 405', async (method, name, allowed) => {
    const response = await fetch(`${backend.url}/functions/v1/${name}`, {
      method,
      headers: KEY_HEADERS,
    });
    expect(response.status).toBe(405);
    // The Allow header tells the client which method would work; it may name others besides.
    expect(response.headers.get('allow')).toContain(allowed);
    expect(await response.json()).toEqual({ error: REFUSAL.wrongMethod });
  });

  // The padding alone is 17 * 1024 = 17408 bytes, which has to stay above the body limit for both
  // tests below.
  const oversized = JSON.stringify({ phone: '+998901234567', pad: 'x'.repeat(17 * 1024) });

  // fetch sends a Content-Length for a string body, so the refusal comes before a single chunk is
  // read.
  it('a body over the limit that says its length, with 413', async () => {
    const response = await post('start-verification', oversized);
    expect(response.status).toBe(413);
    expect(await response.json()).toEqual({ error: REFUSAL.bodyTooLarge });
  });

  it('a chunked body that grows over the limit, with 413, and keeps serving', async () => {
    // Chunked encoding declares no length, so the limit can only be noticed by counting bytes as
    // they arrive.
    const response = await rawRequest(backend.url, '/functions/v1/start-verification', {
      method: 'POST',
      headers: { ...KEY_HEADERS, 'Transfer-Encoding': 'chunked' },
      body: oversized,
    });
    expect(response.status).toBe(413);
    expect(JSON.parse(response.body.toString())).toEqual({ error: REFUSAL.bodyTooLarge });
    // An ordinary request afterwards shows that stopping in the middle of a body did not take the
    // backend down.
    expect((await post('start-verification', '{"phone":"+998901234567"}')).status).toBe(200);
  });
});

// The edge runtime's side of a function, on the Web's Request and Response
// as Deno hands them over: what reaches the function, and what never does.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BackendFunction } from '../../supabase/functions/_shared/call';
import { serveFunction } from '../../supabase/functions/_shared/edge/serve';
import { Refusal } from '../../supabase/functions/_shared/refusal';
import { FUNCTION_REFUSAL as REFUSAL } from '../../supabase/functions/_shared/texts';

const URL_ = 'https://project.supabase.co/functions/v1/reset-password';

const echo: BackendFunction = {
  method: 'POST',
  handle: async ({ body, header, clientAddress }) => ({
    status: 200,
    body: { got: body, id: header('x-firebase-id-token') ?? null, clientAddress },
  }),
};

const post = (body: BodyInit, headers: Record<string, string> = {}) =>
  new Request(URL_, { method: 'POST', body, headers, duplex: 'half' } as RequestInit);

async function answer(response: Response) {
  return { status: response.status, body: (await response.json()) as unknown };
}

afterEach(() => vi.restoreAllMocks());

describe('serveFunction', () => {
  const serve = serveFunction('reset-password', () => echo, 64);

  it('hands the function the JSON object, the headers and the client address', async () => {
    const response = await serve(
      post('{"token":"t"}', {
        'x-firebase-id-token': 'id',
        'x-forwarded-for': '203.0.113.7, 10.0.0.1',
      }),
    );
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await answer(response)).toEqual({
      status: 200,
      body: { got: { token: 't' }, id: 'id', clientAddress: '203.0.113.7' },
    });
  });

  const stream = (text: string) =>
    new ReadableStream({
      start(controller) {
        controller.enqueue(new TextEncoder().encode(text));
        controller.close();
      },
    });

  it.each([
    ['malformed JSON', post('{"token":'), 400, REFUSAL.notJsonObject],
    ['a JSON array', post('["token"]'), 400, REFUSAL.notJsonObject],
    ['JSON null', post('null'), 400, REFUSAL.notJsonObject],
    [
      'an oversized body',
      post(JSON.stringify({ pad: 'x'.repeat(100) })),
      413,
      REFUSAL.bodyTooLarge,
    ],
    [
      'an oversized body of no declared length',
      post(stream(JSON.stringify({ pad: 'x'.repeat(100) }))),
      413,
      REFUSAL.bodyTooLarge,
    ],
    ['another method', new Request(URL_), 405, REFUSAL.wrongMethod],
  ])('refuses %s with a 4xx and an error text', async (_case, request, status, error) => {
    expect(await answer(await serve(request))).toEqual({ status, body: { error } });
  });

  it('answers a refusal with its status, text and headers', async () => {
    const limited = serveFunction('start-verification', () => ({
      method: 'POST',
      handle: async () => {
        throw new Refusal(429, REFUSAL.tooManyAttempts, { 'Retry-After': '600' });
      },
    }));
    const response = await limited(post('{}'));
    expect(response.headers.get('retry-after')).toBe('600');
    expect(await answer(response)).toEqual({
      status: 429,
      body: { error: REFUSAL.tooManyAttempts },
    });
  });

  it('answers a fault with 500 and logs no word of what it was given', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const faulty = serveFunction('reset-password', () => ({
      method: 'POST',
      handle: async ({ body }) => {
        throw new Error(`could not use ${String(body.newPassword)}`);
      },
    }));
    const response = await faulty(post('{"newPassword":"maxfiy-parol"}'));
    expect(await answer(response)).toEqual({ status: 500, body: { error: REFUSAL.serverFault } });
    expect(JSON.stringify(logged.mock.calls)).not.toContain('maxfiy-parol');
  });

  it('answers the preflight of the app', async () => {
    const response = await serve(new Request(URL_, { method: 'OPTIONS' }));
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-headers')).toContain('x-firebase-id-token');
  });
});

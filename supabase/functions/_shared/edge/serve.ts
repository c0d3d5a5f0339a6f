// A function as the edge runtime serves it: CORS for the app, the method,
// a JSON object body read up to a limit, and refusals as `{ error }`. The
// project's gateway has already checked the anonymous key (except for the
// Telegram webhook, which checks its own secret).
import type { BackendFunction, FunctionAnswer } from '../call.ts';
import { Refusal } from '../refusal.ts';
import { FUNCTION_REFUSAL as REFUSAL } from '../texts.ts';

export const MAX_BODY_BYTES = 64 * 1024;

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers':
    'authorization, apikey, content-type, x-client-info, x-firebase-id-token',
};

function json(answer: FunctionAnswer, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(answer.body), {
    status: answer.status,
    headers: { ...CORS, ...headers, 'Content-Type': 'application/json; charset=utf-8' },
  });
}

async function readBody(request: Request, limit: number): Promise<Uint8Array> {
  const declared = Number(request.headers.get('content-length') ?? '0');
  if (declared > limit) throw new Refusal(413, REFUSAL.bodyTooLarge);
  const chunks: Uint8Array[] = [];
  let size = 0;
  if (request.body) {
    for await (const chunk of request.body) {
      size += chunk.length;
      if (size > limit) throw new Refusal(413, REFUSAL.bodyTooLarge);
      chunks.push(chunk);
    }
  }
  const body = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.length;
  }
  return body;
}

async function readJsonObject(request: Request, limit: number): Promise<Record<string, unknown>> {
  let value: unknown;
  try {
    value = JSON.parse(new TextDecoder().decode(await readBody(request, limit)));
  } catch (error) {
    if (error instanceof Refusal) throw error;
    throw new Refusal(400, REFUSAL.notJsonObject);
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Refusal(400, REFUSAL.notJsonObject);
  }
  return value as Record<string, unknown>;
}

/** The request handler of one function; `name` only labels what reaches the logs. */
export function serveFunction(
  name: string,
  fn: () => BackendFunction,
  limit = MAX_BODY_BYTES,
): (request: Request) => Promise<Response> {
  return async (request) => {
    if (request.method === 'OPTIONS') {
      return new Response(null, {
        status: 204,
        headers: { ...CORS, 'Access-Control-Allow-Methods': 'GET, POST, OPTIONS' },
      });
    }
    try {
      const backendFunction = fn();
      if (request.method !== backendFunction.method) {
        throw new Refusal(405, REFUSAL.wrongMethod, {
          Allow: `${backendFunction.method}, OPTIONS`,
        });
      }
      const body = backendFunction.method === 'POST' ? await readJsonObject(request, limit) : {};
      const answer = await backendFunction.handle({
        body,
        query: new URL(request.url).searchParams,
        header: (header) => request.headers.get(header) ?? undefined,
        clientAddress: request.headers.get('x-forwarded-for')?.split(',')[0]?.trim() ?? '',
      });
      return json(answer);
    } catch (error) {
      if (error instanceof Refusal) {
        return json({ status: error.status, body: { error: error.error } }, { ...error.headers });
      }
      // Only the kind of failure: an error's text could name what it was given.
      console.error(`${name} failed: ${error instanceof Error ? error.name : typeof error}`);
      return json({ status: 500, body: { error: REFUSAL.serverFault } });
    }
  };
}

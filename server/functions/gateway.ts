// What the production API gateway does before a function or the storage sees
// a request: CORS for the app (a Capacitor app's origin is not the server's),
// the anonymous key check, and JSON refusals.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from '../http/respond';

/** A request refused with a status and a user-facing `error` text. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly error: string,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(error);
  }
}

const ALLOWED_HEADERS =
  'authorization, apikey, content-type, x-upsert, x-client-info, cache-control';

/** The app sends its key in headers, never cookies, so any origin may call. */
export function allowCors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
}

export function answerPreflight(res: ServerResponse, methods: string): void {
  allowCors(res);
  res.writeHead(204, {
    'Access-Control-Allow-Methods': methods,
    'Access-Control-Allow-Headers': ALLOWED_HEADERS,
    'Access-Control-Max-Age': '86400',
  });
  res.end();
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

/** Whether two secrets are equal; compared as digests, so the time taken tells nothing of either. */
export function sameSecret(a: string, b: string): boolean {
  return timingSafeEqual(digest(a), digest(b));
}

/**
 * Checks `apikey` and `Authorization: Bearer` against the anonymous key. Both
 * are compared as digests of equal length, so the time taken says nothing
 * about how much of a guess was right.
 */
export function keyChecker(anonKey: string): (req: IncomingMessage) => boolean {
  const expected = digest(anonKey);
  const matches = (value: string | undefined): boolean =>
    timingSafeEqual(digest(value ?? ''), expected) && value !== undefined;
  return (req) => {
    const apikey = matches(headerText(req, 'apikey'));
    const bearer = /^Bearer (.+)$/i.exec(headerText(req, 'authorization') ?? '')?.[1];
    const authorization = matches(bearer);
    return apikey && authorization;
  };
}

export function headerText(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}

// Enough to read the rest of a slightly oversized body politely; a client
// that keeps sending beyond it is cut off.
const DRAIN_LIMIT = 1024 * 1024;

/**
 * Runs `work` and answers the Refusal it throws with `answer`, by default the
 * JSON `error`. A body still unread is not stored anywhere: the rest is
 * discarded (so the client can read the answer) up to a bound, and the
 * connection closes afterwards. A client that hung up mid-request gets
 * nothing; any other failure is a fault of ours and passes on.
 */
export async function answeringRefusals(
  req: IncomingMessage,
  res: ServerResponse,
  work: () => Promise<void> | void,
  answer: (refusal: Refusal) => void = (refusal) =>
    sendJson(res, refusal.status, { error: refusal.error }),
): Promise<void> {
  try {
    await work();
  } catch (error) {
    if (req.destroyed && !req.complete) {
      res.destroy();
      return;
    }
    if (!(error instanceof Refusal)) throw error;
    if (!req.complete) {
      res.setHeader('Connection', 'close');
      let drained = 0;
      req.on('data', (chunk: Buffer) => {
        drained += chunk.length;
        if (drained > DRAIN_LIMIT) req.destroy();
      });
      req.on('error', () => undefined);
      req.resume();
    }
    for (const [name, value] of Object.entries(error.headers)) res.setHeader(name, value);
    answer(error);
  }
}

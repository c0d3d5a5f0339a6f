// What the production API gateway does before a function or the storage sees
// a request: CORS for the app (a Capacitor app's origin is not the server's),
// the anonymous key check, and JSON refusals.
import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { answeringRefusals, Refusal } from './refusal';
import { headerText } from './request';
import type { RouteHandler } from './route';
import { digest } from './secrets';
import { REFUSAL } from './texts';

const ALLOWED_HEADERS =
  'authorization, apikey, content-type, x-upsert, x-client-info, cache-control, x-firebase-id-token';

/** The app sends its key in headers, never cookies, so any origin may call. */
export function allowCors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
}

function answerPreflight(res: ServerResponse, methods: string): void {
  allowCors(res);
  res.writeHead(204, {
    'Access-Control-Allow-Methods': methods,
    'Access-Control-Allow-Headers': ALLOWED_HEADERS,
    'Access-Control-Max-Age': '86400',
  });
  res.end();
}

/** Throws the 401 Refusal for a request without the anonymous key. */
export type KeyRequirement = (req: IncomingMessage) => void;

/**
 * Requires `apikey` and `Authorization: Bearer` both to carry the anonymous
 * key. Both are compared as digests of equal length, so the time taken says
 * nothing about how much of a guess was right.
 */
export function keyRequirement(anonKey: string): KeyRequirement {
  const expected = digest(anonKey);
  const matches = (value: string | undefined): boolean =>
    timingSafeEqual(digest(value ?? ''), expected) && value !== undefined;
  return (req) => {
    const apikey = matches(headerText(req, 'apikey'));
    const bearer = /^Bearer (.+)$/i.exec(headerText(req, 'authorization') ?? '')?.[1];
    const authorization = matches(bearer);
    if (!(apikey && authorization)) throw new Refusal(401, REFUSAL.badKey);
  };
}

export interface GatewayScope {
  /** The paths behind this part of the gateway, e.g. "/functions/v1/". */
  readonly prefix: string;
  /** The methods a preflight is told it may use. */
  readonly methods: string;
}

/** Handles a request of its scope, throwing a Refusal for what it refuses. */
export type GatedHandler = (
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
) => Promise<void> | void;

/** The requests under `scope.prefix`: preflights answered, CORS allowed, refusals as JSON. */
export function withGateway(scope: GatewayScope, handle: GatedHandler): RouteHandler {
  return async (req, res, url) => {
    if (!url.pathname.startsWith(scope.prefix)) return false;
    if (req.method === 'OPTIONS') {
      answerPreflight(res, scope.methods);
      return true;
    }
    allowCors(res);
    await answeringRefusals(req, res, () => handle(req, res, url));
    return true;
  };
}

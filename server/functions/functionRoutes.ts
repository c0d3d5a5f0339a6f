// /functions/v1/{name}: the gateway's checks, then the named function.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { RouteHandler } from '../http/route';
import { allowCors, answeringRefusals, answerPreflight, Refusal } from './gateway';
import { REFUSAL } from './texts';

export interface BackendFunction {
  readonly method: 'GET' | 'POST';
  handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> | void;
}

const PREFIX = '/functions/v1/';

export function functionRoutes(
  functions: Readonly<Record<string, BackendFunction>>,
  hasValidKey: (req: IncomingMessage) => boolean,
): RouteHandler {
  const byName = new Map(Object.entries(functions));
  return async (req, res, url) => {
    if (!url.pathname.startsWith(PREFIX)) return false;
    if (req.method === 'OPTIONS') {
      answerPreflight(res, 'GET, POST, OPTIONS');
      return true;
    }
    allowCors(res);
    await answeringRefusals(req, res, async () => {
      if (!hasValidKey(req)) throw new Refusal(401, REFUSAL.badKey);
      const fn = byName.get(url.pathname.slice(PREFIX.length));
      if (!fn) throw new Refusal(404, REFUSAL.unknownFunction);
      if (req.method !== fn.method) {
        throw new Refusal(405, REFUSAL.wrongMethod, { Allow: `${fn.method}, OPTIONS` });
      }
      await fn.handle(req, res, url);
    });
    return true;
  };
}

// /functions/v1/{name}: the gateway's checks, then the named function.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { withGateway, type KeyRequirement } from '../http/gateway';
import { Refusal } from '../http/refusal';
import type { RouteHandler } from '../http/route';
import { REFUSAL } from '../http/texts';

export interface BackendFunction {
  readonly method: 'GET' | 'POST';
  handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> | void;
}

const PREFIX = '/functions/v1/';

export function functionRoutes(
  functions: Readonly<Record<string, BackendFunction>>,
  requireKey: KeyRequirement,
): RouteHandler {
  const byName = new Map(Object.entries(functions));
  return withGateway({ prefix: PREFIX, methods: 'GET, POST, OPTIONS' }, async (req, res, url) => {
    requireKey(req);
    const fn = byName.get(url.pathname.slice(PREFIX.length));
    if (!fn) throw new Refusal(404, REFUSAL.unknownFunction);
    if (req.method !== fn.method) {
      throw new Refusal(405, REFUSAL.wrongMethod, { Allow: `${fn.method}, OPTIONS` });
    }
    await fn.handle(req, res, url);
  });
}

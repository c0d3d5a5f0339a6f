// /functions/v1/{name}: the gateway's checks, then the named function, which
// is the same code production runs at the edge.
import type { BackendFunction } from '../../supabase/functions/_shared/call';
import { readJsonObject } from '../http/body';
import { withGateway, type KeyRequirement } from '../http/gateway';
import { headerText } from '../http/request';
import { Refusal } from '../http/refusal';
import { sendJson } from '../http/respond';
import type { RouteHandler } from '../http/route';
import { REFUSAL } from '../http/texts';

const PREFIX = '/functions/v1/';

export interface FunctionHost {
  /**
   * Has to throw in order to refuse: the route ignores whatever it returns and goes on to the
   * function.
   */
  readonly requireKey: KeyRequirement;
  readonly maxBodyBytes: number;
  readonly clientAddress: (req: Parameters<KeyRequirement>[0]) => string;
}

export function functionRoutes(
  functions: Readonly<Record<string, BackendFunction>>,
  host: FunctionHost,
): RouteHandler {
  // A Map finds only the names that were registered. A lookup on the plain object would also find
  // inherited members, so a path ending in `constructor` would not get its 404.
  const byName = new Map(Object.entries(functions));
  return withGateway({ prefix: PREFIX, methods: 'GET, POST, OPTIONS' }, async (req, res, url) => {
    // Runs before the lookup, so a request refused for its key learns nothing about which function
    // names exist.
    host.requireKey(req);
    const fn = byName.get(url.pathname.slice(PREFIX.length));
    if (!fn) throw new Refusal(404, REFUSAL.unknownFunction);
    if (req.method !== fn.method) {
      throw new Refusal(405, REFUSAL.wrongMethod, { Allow: `${fn.method}, OPTIONS` });
    }
    // The body is read only after the key, name and method have passed. A GET function gets an
    // empty object, and its input comes from `query`.
    const body = fn.method === 'POST' ? await readJsonObject(req, host.maxBodyBytes) : {};
    const answer = await fn.handle({
      body,
      query: url.searchParams,
      header: (name) => headerText(req, name),
      clientAddress: host.clientAddress(req),
    });
    sendJson(res, answer.status, answer.body);
  });
}

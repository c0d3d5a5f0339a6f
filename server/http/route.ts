import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from './respond';
import { REFUSAL } from './texts';

/** Handles a request it recognizes and returns true; returns false to let the next one try. */
export type RouteHandler = (
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
) => Promise<boolean> | boolean;

/** The HTTP server's request listener: each handler in turn, 404 when none takes the request. */
export function routeRequests(
  handlers: readonly RouteHandler[],
): (req: IncomingMessage, res: ServerResponse) => void {
  return (req, res) => void route(handlers, req, res);
}

async function route(
  handlers: readonly RouteHandler[],
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  let url: URL;
  try {
    url = new URL(req.url ?? '/', 'http://local');
  } catch {
    // A target such as "//" that no URL can be made of is the client's fault.
    sendJson(res, 400, { error: REFUSAL.badTarget });
    return;
  }
  try {
    for (const handler of handlers) {
      if (await handler(req, res, url)) return;
    }
    sendJson(res, 404, { error: REFUSAL.notFound });
  } catch (error) {
    // A fault of ours must not take the server down or leave the client hanging.
    console.error('request failed:', error);
    if (!res.headersSent) sendJson(res, 500, { error: REFUSAL.serverFault });
    else res.destroy();
  }
}

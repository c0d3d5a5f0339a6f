import type { IncomingMessage, ServerResponse } from 'node:http';

/** Handles a request it recognizes and returns true; returns false to let the next one try. */
export type RouteHandler = (
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
) => Promise<boolean> | boolean;

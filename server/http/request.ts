import type { IncomingMessage } from 'node:http';

/** A header's value, repeated ones joined as one list. */
export function headerText(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}

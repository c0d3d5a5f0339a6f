// Request bodies read with a limit. Reading stops at the limit without
// tearing the connection down, so the client still gets its 413.
import type { IncomingMessage } from 'node:http';
import { Refusal } from './refusal';
import { REFUSAL } from './texts';

function declaredLength(req: IncomingMessage): number | null {
  const raw = req.headers['content-length'];
  if (raw === undefined || !/^\d+$/.test(raw)) return null;
  return Number(raw);
}

/** Feeds each chunk to `take`; refuses with `tooLarge` once more than `limit` bytes arrive. */
export async function readChunks(
  req: IncomingMessage,
  limit: number,
  tooLarge: Refusal,
  take: (chunk: Buffer) => Promise<void> | void,
): Promise<number> {
  const declared = declaredLength(req);
  if (declared !== null && declared > limit) throw tooLarge;
  let size = 0;
  for await (const chunk of req.iterator({ destroyOnReturn: false }) as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > limit) throw tooLarge;
    await take(chunk);
  }
  return size;
}

/** The whole body; refuses with `tooLarge` once more than `limit` bytes arrive. */
export async function readBody(
  req: IncomingMessage,
  limit: number,
  tooLarge: Refusal,
): Promise<Buffer> {
  const chunks: Buffer[] = [];
  await readChunks(req, limit, tooLarge, (chunk) => {
    chunks.push(chunk);
  });
  return Buffer.concat(chunks);
}

export async function readJsonObject(
  req: IncomingMessage,
  limit: number,
): Promise<Record<string, unknown>> {
  const body = await readBody(req, limit, new Refusal(413, REFUSAL.bodyTooLarge));
  let value: unknown;
  try {
    value = JSON.parse(body.toString('utf8'));
  } catch {
    throw new Refusal(400, REFUSAL.notJsonObject);
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Refusal(400, REFUSAL.notJsonObject);
  }
  return value as Record<string, unknown>;
}

// Refusals: a handler throws one, and the request is answered with its
// status and user-facing text.
import type { IncomingMessage, ServerResponse } from 'node:http';
// One class for the refusals of the local backend and of the functions it shares with production.
import { Refusal } from '../../supabase/functions/_shared/refusal';
import { sendJson } from './respond';

export { Refusal };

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

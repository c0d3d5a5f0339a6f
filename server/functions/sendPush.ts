// send-push: the message goes to every connected app instance that
// registered one of the device tokens; the answer says how many got it.
import type { Engine } from '../engine';
import { readJsonObject } from '../http/body';
import { Refusal } from '../http/refusal';
import { sendJson } from '../http/respond';
import { REFUSAL } from '../http/texts';
import type { BackendFunction } from './functionRoutes';

function isStringRecord(value: unknown): value is Record<string, string> {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    Object.values(value).every((entry) => typeof entry === 'string')
  );
}

export function sendPushFunction(engine: Engine, maxBodyBytes: number): BackendFunction {
  return {
    method: 'POST',
    async handle(req, res) {
      const { tokens, title, body, data = {} } = await readJsonObject(req, maxBodyBytes);
      if (
        !Array.isArray(tokens) ||
        tokens.length === 0 ||
        !tokens.every((token) => typeof token === 'string' && token !== '')
      ) {
        throw new Refusal(400, REFUSAL.badPushTokens);
      }
      if (typeof title !== 'string' || typeof body !== 'string') {
        throw new Refusal(400, REFUSAL.badPushTexts);
      }
      if (!isStringRecord(data)) throw new Refusal(400, REFUSAL.badPushData);
      const delivered = engine.messaging.send(tokens as string[], {
        notification: { title, body },
        data: { ...data },
      });
      sendJson(res, 200, { delivered });
    },
  };
}

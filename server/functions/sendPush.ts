// send-push: the message goes to every connected app instance that
// registered one of the device tokens; the answer says how many got it. The
// public key alone sends nothing: the caller proves a sign-in with an ID
// token in `x-firebase-id-token`, as the app sends its user's.
import type { IncomingMessage } from 'node:http';
import { ID_TOKEN_HEADER } from '../../contract/http';
import type { Engine } from '../engine';
import { readJsonObject } from '../http/body';
import { Refusal } from '../http/refusal';
import { headerText } from '../http/request';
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

/** Refuses a request whose ID token is missing, forged, expired or of an account that is gone. */
function requireSignedInCaller(engine: Engine, req: IncomingMessage): void {
  const token = headerText(req, ID_TOKEN_HEADER);
  const uid = token === undefined ? null : engine.idTokens.verify(token);
  if (uid === null || engine.accounts.get(uid) === null) {
    throw new Refusal(401, REFUSAL.notSignedIn);
  }
}

export function sendPushFunction(engine: Engine, maxBodyBytes: number): BackendFunction {
  return {
    method: 'POST',
    async handle(req, res) {
      requireSignedInCaller(engine, req);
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

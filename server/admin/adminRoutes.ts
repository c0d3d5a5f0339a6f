// The administrators' door to the local backend, standing in for the Admin
// SDK and the console of production: what no app client may do (an account
// without a bot confirmation, a role, a mahalla, anybody's documents) done
// with the server's own client, which no rule checks. Closed unless
// KELVORA_ADMIN_TOKEN is set; open only to a request that carries that token
// as its bearer. No CORS: no page may call it.
import type { IncomingMessage } from 'node:http';
import { decodeValue, encodeValue } from '../../contract/codec';
import { isBackendError, type BatchWrite, type Query } from '../../contract/ports';
import type { Engine, EngineClient } from '../engine';
import { readJsonObject } from '../http/body';
import { answeringRefusals, Refusal } from '../http/refusal';
import { headerText } from '../http/request';
import { sendJson } from '../http/respond';
import type { RouteHandler } from '../http/route';
import { sameSecret } from '../http/secrets';
import { REFUSAL } from '../http/texts';

const PREFIX = '/admin/v1/';

type Operation = (args: unknown[]) => Promise<unknown>;

function operations(engine: Engine, client: () => EngineClient): Record<string, Operation> {
  return {
    createAccount: async ([email, password]) =>
      (await engine.accounts.create(String(email), String(password))).uid,
    commit: ([writes]) => client().store.commit(writes as BatchWrite[]),
    get: ([path]) => client().store.get(String(path)),
    query: ([query]) => client().store.query(query as Query),
  };
}

function requireToken(req: IncomingMessage, token: string): void {
  const given = /^Bearer (.+)$/i.exec(headerText(req, 'authorization') ?? '')?.[1] ?? '';
  if (!sameSecret(given, token)) throw new Refusal(401, REFUSAL.badKey);
}

export function adminRoutes(
  engine: Engine,
  adminToken: string | null,
  maxBodyBytes: number,
): RouteHandler {
  let trusted: EngineClient | null = null;
  const byName = operations(engine, () => (trusted ??= engine.connectTrusted()));
  return async (req, res, url) => {
    if (!url.pathname.startsWith(PREFIX)) return false;
    await answeringRefusals(req, res, async () => {
      if (adminToken === null) throw new Refusal(404, REFUSAL.notFound);
      requireToken(req, adminToken);
      const name = url.pathname.slice(PREFIX.length);
      if (!Object.hasOwn(byName, name)) throw new Refusal(404, REFUSAL.unknownFunction);
      const operation = byName[name] as Operation;
      if (req.method !== 'POST') throw new Refusal(405, REFUSAL.wrongMethod, { Allow: 'POST' });
      const args = decodeValue((await readJsonObject(req, maxBodyBytes)).args ?? []);
      if (!Array.isArray(args)) throw new Refusal(400, REFUSAL.notJsonObject);
      try {
        sendJson(res, 200, { result: encodeValue(await operation(args)) });
      } catch (error) {
        if (!isBackendError(error)) throw error;
        sendJson(res, 400, { error: error.message, code: error.code });
      }
    });
    return true;
  };
}

// start-verification, check-verification and reset-password: a token is
// bound to the phone it was started for, the bot confirms it, and only a
// confirmed token resets the password of that phone's account.
import type { Engine } from '../engine';
import { readJsonObject } from '../http/body';
import { Refusal } from '../http/refusal';
import { sendJson } from '../http/respond';
import { REFUSAL } from '../http/texts';
import type { BackendFunction } from './functionRoutes';
import { isVerificationPhone, pseudoEmail } from './phone';
import type { VerificationLimits } from './verificationLimits';
import type { VerificationStore } from './verificationStore';

export interface VerificationContext {
  readonly engine: Engine;
  readonly verifications: VerificationStore;
  readonly limits: VerificationLimits;
  readonly pseudoEmailDomain: string;
  readonly maxBodyBytes: number;
}

const MIN_PASSWORD_LENGTH = 6;

export function verificationFunctions(
  context: VerificationContext,
): Record<string, BackendFunction> {
  const { engine, verifications, limits } = context;
  return {
    'start-verification': {
      method: 'POST',
      async handle(req, res) {
        const { phone } = await readJsonObject(req, context.maxBodyBytes);
        if (!isVerificationPhone(phone)) throw new Refusal(400, REFUSAL.badPhone);
        limits.start(req, phone);
        sendJson(res, 200, { token: verifications.start(phone) });
      },
    },

    'check-verification': {
      method: 'GET',
      handle(req, res, url) {
        const token = url.searchParams.get('token');
        if (!token) throw new Refusal(400, REFUSAL.missingToken);
        const verification = verifications.find(token);
        // Checks of unknown tokens count against the address too.
        limits.check(req, verification?.phone ?? null);
        if (!verification) throw new Refusal(404, REFUSAL.unknownToken);
        sendJson(res, 200, { status: verification.status });
      },
    },

    'reset-password': {
      method: 'POST',
      async handle(req, res) {
        const { token, newPassword } = await readJsonObject(req, context.maxBodyBytes);
        if (typeof token !== 'string' || token === '') {
          throw new Refusal(400, REFUSAL.missingToken);
        }
        if (typeof newPassword !== 'string' || newPassword === '') {
          throw new Refusal(400, REFUSAL.missingPassword);
        }
        const verification = verifications.find(token);
        if (!verification) throw new Refusal(404, REFUSAL.unknownToken);
        if (verification.used) throw new Refusal(400, REFUSAL.usedToken);
        if (verification.expired) throw new Refusal(400, REFUSAL.expiredToken);
        if (verification.status !== 'verified') throw new Refusal(400, REFUSAL.pendingToken);
        if (newPassword.length < MIN_PASSWORD_LENGTH) {
          throw new Refusal(400, REFUSAL.shortPassword);
        }
        // The account is the one of the phone the token was started for,
        // never one named by the request.
        const account = engine.accounts.findByEmail(
          pseudoEmail(verification.phone, context.pseudoEmailDomain),
        );
        if (!account) throw new Refusal(404, REFUSAL.noAccount);
        // Claimed before the (slow) hashing so that two resets cannot share it.
        if (!verifications.claim(token)) throw new Refusal(400, REFUSAL.usedToken);
        try {
          await engine.accounts.setPassword(account.uid, newPassword);
        } catch (error) {
          verifications.release(token);
          throw error;
        }
        sendJson(res, 200, { success: true });
      },
    },
  };
}

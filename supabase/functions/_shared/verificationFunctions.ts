// start-verification, check-verification and reset-password, as the app
// calls them.
import { ok, type BackendFunction } from './call.ts';
import { isVerificationPhone } from './phone.ts';
import { Refusal } from './refusal.ts';
import { FUNCTION_REFUSAL as REFUSAL } from './texts.ts';
import type { PhoneVerification } from './verification.ts';

/**
 * The handlers hold no state of their own: each checks what its request needs, passes it to the
 * one shared `verification`, and wraps the result with `ok`. Whatever `verification` throws leaves
 * the handler as it is.
 */
export function verificationFunctions(
  verification: PhoneVerification,
): Record<'start-verification' | 'check-verification' | 'reset-password', BackendFunction> {
  return {
    'start-verification': {
      method: 'POST',
      async handle({ body, clientAddress }) {
        if (!isVerificationPhone(body.phone)) throw new Refusal(400, REFUSAL.badPhone);
        return ok({ token: await verification.start(body.phone, clientAddress) });
      },
    },

    'check-verification': {
      method: 'GET',
      async handle({ query, clientAddress }) {
        const token = query.get('token');
        // `get` gives null for an absent parameter and '' for an empty one, and both are refused
        // here.
        if (!token) throw new Refusal(400, REFUSAL.missingToken);
        return ok({ status: await verification.status(token, clientAddress) });
      },
    },

    'reset-password': {
      method: 'POST',
      async handle({ body }) {
        // Awaited so that success is answered only after the reset has resolved.
        await verification.resetPassword(body.token, body.newPassword);
        return ok({ success: true });
      },
    },
  };
}

// The local backend's side of the shared functions: accounts of the engine,
// push delivery to the connected app instances, and profiles in its store.
import type { AccountAdmin } from '../../supabase/functions/_shared/accounts';
import type { IdTokenVerifier } from '../../supabase/functions/_shared/idTokens';
import { Refusal } from '../../supabase/functions/_shared/refusal';
import { FUNCTION_REFUSAL } from '../../supabase/functions/_shared/texts';
import type { DeviceTokenRegistry, PushSender } from '../../supabase/functions/_shared/sendPush';
import { ServerValue, type DocumentStore } from '../../contract/ports';
import type { Engine } from '../engine';

export function engineAccounts(engine: Engine): AccountAdmin {
  return {
    findUidByEmail: async (email) => engine.accounts.findByEmail(email)?.uid ?? null,
    setPassword: (uid, password) => engine.accounts.setPassword(uid, password),
    setEmail: (uid, email) => engine.accounts.setEmail(uid, email),
  };
}

/** The engine's own ID tokens, of an account that still exists. */
export function engineIdTokens(engine: Engine): IdTokenVerifier {
  return {
    async verify(idToken) {
      const uid = engine.idTokens.verify(idToken);
      if (uid === null || engine.accounts.get(uid) === null) {
        throw new Refusal(401, FUNCTION_REFUSAL.notSignedIn);
      }
      return uid;
    },
  };
}

/** A token no installation holds is unregistered; one whose device is offline is not delivered. */
export function hubSender(engine: Engine): PushSender {
  return {
    async send(tokens, { title, body, data }) {
      const delivered = engine.messaging.send(tokens, { notification: { title, body }, data });
      const unregistered = tokens.filter((token) => !engine.messaging.isRegistered(token));
      return { delivered, unregistered };
    },
  };
}

/** Deletes `fcmToken` from every profile that still holds one of the tokens. */
export function profileTokens(store: () => DocumentStore): DeviceTokenRegistry {
  return {
    async forget(tokens) {
      for (const token of tokens) {
        const holders = await store().query({
          collection: 'users',
          filters: [{ field: 'fcmToken', op: '==', value: token }],
        });
        await store().commit(
          holders.docs.map((holder) => ({
            type: 'update' as const,
            path: holder.path,
            data: { fcmToken: ServerValue.delete() },
          })),
        );
      }
    },
  };
}

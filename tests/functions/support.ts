// The shared function modules over a real token store in memory (SQLite),
// accounts in a map and a clock the test moves.
import Database from 'better-sqlite3';
import type { AccountAdmin } from '../../supabase/functions/_shared/accounts';
import { PhoneVerification } from '../../supabase/functions/_shared/verification';
import { sqliteVerificationTokens } from '../../server/functions/sqliteVerificationTokens';

export const DOMAIN = 'phone.kelvora.test';
export const TTL_MS = 10 * 60_000;

export interface MemoryAccounts extends AccountAdmin {
  readonly emails: Map<string, string>;
  readonly passwords: Map<string, string>;
  /** Makes the next account change fail, as a service outage would. */
  failNext(): void;
}

export function memoryAccounts(): MemoryAccounts {
  const emails = new Map<string, string>();
  const passwords = new Map<string, string>();
  let failing = false;
  const change = async (apply: () => void) => {
    if (failing) {
      failing = false;
      throw new Error('the account service is down');
    }
    apply();
  };
  return {
    emails,
    passwords,
    failNext: () => (failing = true),
    findUidByEmail: async (email) => emails.get(email) ?? null,
    setPassword: (uid, password) => change(() => passwords.set(uid, password)),
    setEmail: (uid, email) =>
      change(() => {
        for (const [known, owner] of emails) if (owner === uid) emails.delete(known);
        emails.set(email, uid);
      }),
  };
}

export function verificationOver(accounts: AccountAdmin = memoryAccounts()) {
  const clock = { now: 1_767_225_600_000 };
  const verification = new PhoneVerification({
    tokens: sqliteVerificationTokens(new Database(':memory:')),
    accounts,
    limits: { start: async () => {}, check: async () => {} },
    ttlMs: TTL_MS,
    pseudoEmailDomain: DOMAIN,
    now: () => clock.now,
  });
  return { verification, clock };
}

/** A fresh RS256 key pair, as Google's signing keys and service account keys are. */
export function rsaKeyPair(): Promise<CryptoKeyPair> {
  return crypto.subtle.generateKey(
    {
      name: 'RSASSA-PKCS1-v1_5',
      modulusLength: 2048,
      publicExponent: new Uint8Array([1, 0, 1]),
      hash: 'SHA-256',
    },
    true,
    ['sign', 'verify'],
  );
}

// What the verification bot does when the user shares his own contact for a
// token: the stand-in page's Start, without the page.
import { PhoneVerification } from '../../../supabase/functions/_shared/verification';
import { pressStart } from '../../bot/botStandIn';
import { engineAccounts } from '../../functions/localParts';
import { sqliteVerificationTokens } from '../../functions/sqliteVerificationTokens';
import { VerificationLimits } from '../../functions/verificationLimits';
import type { TestBackend } from './testBackend';

export function confirmInBot(backend: TestBackend, token: string): Promise<void> {
  const verification = new PhoneVerification({
    tokens: sqliteVerificationTokens(backend.db),
    accounts: engineAccounts(backend.engine),
    limits: new VerificationLimits(backend.settings.verificationLimits, Date.now),
    ttlMs: backend.settings.verificationTtlMs,
    pseudoEmailDomain: backend.settings.pseudoEmailDomain,
    now: Date.now,
  });
  return pressStart(verification, token);
}

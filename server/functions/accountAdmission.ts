// An account, or an account's new e-mail, only for a phone confirmed through
// start-verification and the bot: the e-mail's digits must name a number
// with a confirmed token that lives still and has not served yet. Creating
// the account uses the token up, so one confirmation makes one account.
import { isVerificationPhone } from '../../supabase/functions/_shared/phone';
import { BackendError } from '../../contract/ports';
import type { AccountAdmission } from '../engine';
import type { ConfirmedPhones } from './sqliteVerificationTokens';

function notConfirmed(): BackendError {
  // What Firebase Authentication answers when a blocking function refuses.
  return new BackendError(
    'internal-error',
    'The phone number of this account was not confirmed through the verification bot',
  );
}

export function confirmedPhoneAdmission(
  confirmed: ConfirmedPhones,
  pseudoEmailDomain: string,
  now: () => number,
): AccountAdmission {
  const domain = `@${pseudoEmailDomain.toLowerCase()}`;
  return (email) => {
    if (!email.endsWith(domain)) throw notConfirmed();
    const phone = `+${email.slice(0, -domain.length)}`;
    if (!isVerificationPhone(phone)) throw notConfirmed();
    const release = confirmed.claim(phone, now());
    if (!release) throw notConfirmed();
    return release;
  };
}

// How often a phone and a client address may start and check verifications.
// Each start stores a token and sends the user to the bot, so starts are
// few; checks are the app's polling, so they are many but bounded.
import type { VerificationLimiter } from '../../supabase/functions/_shared/limits';
import { admit, RateLimit, type RateRule } from '../http/rateLimit';
import { Refusal } from '../http/refusal';
import { REFUSAL } from '../http/texts';

export interface VerificationLimitRules {
  readonly startsPerPhone: RateRule;
  readonly startsPerAddress: RateRule;
  readonly checksPerPhone: RateRule;
  readonly checksPerAddress: RateRule;
}

const MINUTE = 60_000;

export const VERIFICATION_LIMITS: VerificationLimitRules = {
  startsPerPhone: { limit: 5, windowMs: 10 * MINUTE },
  // A family or an office behind one address registers several numbers.
  startsPerAddress: { limit: 30, windowMs: 60 * MINUTE },
  // The app checks every 2 s while a token lives (10 minutes): about 300
  // checks, so a phone may poll three tokens at once, an address six.
  checksPerPhone: { limit: 900, windowMs: 10 * MINUTE },
  checksPerAddress: { limit: 1800, windowMs: 10 * MINUTE },
};

export class VerificationLimits implements VerificationLimiter {
  private readonly startsPerPhone: RateLimit;
  private readonly startsPerAddress: RateLimit;
  private readonly checksPerPhone: RateLimit;
  private readonly checksPerAddress: RateLimit;

  constructor(rules: VerificationLimitRules, now: () => number) {
    this.startsPerPhone = new RateLimit(rules.startsPerPhone, now);
    this.startsPerAddress = new RateLimit(rules.startsPerAddress, now);
    this.checksPerPhone = new RateLimit(rules.checksPerPhone, now);
    this.checksPerAddress = new RateLimit(rules.checksPerAddress, now);
  }

  /** Counts a start for the phone; refuses with 429 when the phone or the address is over its limit. */
  async start(phone: string, clientAddress: string): Promise<void> {
    refuseWhileWaiting(
      admit([
        [this.startsPerAddress, clientAddress],
        [this.startsPerPhone, phone],
      ]),
    );
  }

  /** Counts a check, of a token of `phone` or of no known token (null). */
  async check(phone: string | null, clientAddress: string): Promise<void> {
    const address: [RateLimit, string] = [this.checksPerAddress, clientAddress];
    refuseWhileWaiting(admit(phone === null ? [address] : [address, [this.checksPerPhone, phone]]));
  }
}

function refuseWhileWaiting(waitMs: number): void {
  if (waitMs <= 0) return;
  throw new Refusal(429, REFUSAL.tooManyAttempts, {
    'Retry-After': String(Math.ceil(waitMs / 1000)),
  });
}

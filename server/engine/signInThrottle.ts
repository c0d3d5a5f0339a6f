// Wrong passwords are throttled per e-mail address, as the Authentication
// service throttles them: a handful of failures within a window locks the
// address for a while, and every further lock lasts twice as long. While
// locked, even the right password is answered `too-many-requests`, so
// guessing costs time whatever the number of connections. Attempts still
// being checked count as failures until they end, so that many at once
// cannot slip past the count. Addresses without an account are throttled the
// same way, so the answer tells nothing about which addresses exist.
import { BackendError } from '../../contract/ports';
import type { Clock } from './clock';

export interface ThrottleRules {
  readonly maxFailures: number;
  /** Failures further apart than this start the count again. */
  readonly windowMs: number;
  readonly firstLockMs: number;
  readonly longestLockMs: number;
  /** After this long without a lock, locks start again from the first. */
  readonly forgetLocksMs: number;
  /** Addresses kept at once; the stalest are forgotten beyond it. */
  readonly maxAddresses: number;
}

const MINUTE = 60_000;

export const SIGN_IN_RULES: ThrottleRules = {
  maxFailures: 5,
  windowMs: 15 * MINUTE,
  firstLockMs: MINUTE,
  longestLockMs: 60 * MINUTE,
  forgetLocksMs: 24 * 60 * MINUTE,
  maxAddresses: 100_000,
};

/** How an attempt ended: the password checked right or wrong, or not checked at all. */
export type AttemptOutcome = 'right' | 'wrong' | 'unchecked';

interface Standing {
  failures: number;
  firstFailureAt: number;
  checking: number;
  lockedUntil: number;
  locks: number;
  lastLockAt: number;
}

export class SignInThrottle {
  private readonly standings = new Map<string, Standing>();

  constructor(
    private readonly clock: Clock,
    private readonly rules: ThrottleRules = SIGN_IN_RULES,
  ) {}

  /**
   * Lets an attempt at `address` go ahead, or refuses it with
   * too-many-requests. The attempt must be ended with its outcome.
   */
  begin(address: string): (outcome: AttemptOutcome) => void {
    const now = this.clock.millis();
    const standing = this.standing(address, now);
    if (
      now < standing.lockedUntil ||
      standing.failures + standing.checking >= this.rules.maxFailures
    ) {
      throw new BackendError(
        'too-many-requests',
        'Access to this account has been temporarily disabled due to many failed login attempts. You can immediately restore it by resetting your password or you can try again later.',
      );
    }
    standing.checking++;
    let ended = false;
    return (outcome) => {
      if (ended) return;
      ended = true;
      standing.checking--;
      if (outcome === 'wrong') this.fail(standing);
      if (outcome === 'right') standing.failures = standing.locks = standing.lockedUntil = 0;
      const blank = standing.checking === 0 && standing.failures === 0 && standing.locks === 0;
      if (blank && this.standings.get(address) === standing) this.standings.delete(address);
    };
  }

  /** Lifts the lock of an address, as a password reset does. */
  clear(address: string): void {
    this.standings.delete(address);
  }

  private fail(standing: Standing): void {
    const now = this.clock.millis();
    if (standing.failures === 0) standing.firstFailureAt = now;
    standing.failures++;
    if (standing.failures < this.rules.maxFailures) return;
    const { firstLockMs, longestLockMs } = this.rules;
    standing.lockedUntil = now + Math.min(longestLockMs, firstLockMs * 2 ** standing.locks);
    standing.locks++;
    standing.lastLockAt = now;
    standing.failures = 0;
  }

  private standing(address: string, now: number): Standing {
    let standing = this.standings.get(address);
    if (!standing) {
      if (this.standings.size >= this.rules.maxAddresses) this.forgetStalest(now);
      standing = {
        failures: 0,
        firstFailureAt: now,
        checking: 0,
        lockedUntil: 0,
        locks: 0,
        lastLockAt: 0,
      };
      this.standings.set(address, standing);
      return standing;
    }
    if (standing.failures > 0 && now - standing.firstFailureAt > this.rules.windowMs)
      standing.failures = 0;
    if (standing.locks > 0 && now - standing.lastLockAt > this.rules.forgetLocksMs)
      standing.locks = 0;
    return standing;
  }

  // Standings that would hold nothing back go first; the oldest otherwise.
  private forgetStalest(now: number): void {
    for (const [address, standing] of this.standings) {
      const idle =
        standing.checking === 0 &&
        now >= standing.lockedUntil &&
        (standing.failures === 0 || now - standing.firstFailureAt > this.rules.windowMs);
      if (idle) {
        this.standings.delete(address);
        return;
      }
    }
    const oldest = this.standings.keys().next().value;
    if (oldest !== undefined) this.standings.delete(oldest);
  }
}

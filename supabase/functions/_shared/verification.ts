// Phone verification: a token is bound to the phone it was started for, the
// bot confirms it, and a confirmed token is used once, for a password reset
// or a change of phone, always for the phone it was started for and never
// for one named by a request.
import type { AccountAdmin } from './accounts.ts';
import type { VerificationLimiter } from './limits.ts';
import { pseudoEmail } from './phone.ts';
import { Refusal } from './refusal.ts';
import { secretToken, tokenDigest } from './secrets.ts';
import { FUNCTION_REFUSAL as REFUSAL } from './texts.ts';
import type { StoredVerification, VerificationTokenStore } from './verificationTokens.ts';

export type VerificationStatus = 'pending' | 'verified' | 'expired';

export interface Verification {
  readonly phone: string;
  readonly status: VerificationStatus;
  /** The end of its lifetime, in milliseconds since the epoch. */
  readonly expiresAt: number;
  /** Past its lifetime; a verified token then stays verified but can no longer be used. */
  readonly expired: boolean;
  readonly used: boolean;
}

export interface VerificationSettings {
  readonly tokens: VerificationTokenStore;
  readonly accounts: AccountAdmin;
  readonly limits: VerificationLimiter;
  readonly ttlMs: number;
  readonly pseudoEmailDomain: string;
  readonly now: () => number;
}

export const MIN_PASSWORD_LENGTH = 6;

// An expired token still tells a late check "expired" rather than "not
// found"; an hour after it expired it is of no use to anybody and goes.
const KEEP_EXPIRED_MS = 60 * 60_000;

function readVerification(stored: StoredVerification, now: number): Verification {
  const expired = now >= stored.expiresAt;
  const verified = stored.verifiedAt !== null;
  return {
    phone: stored.phone,
    status: verified ? 'verified' : expired ? 'expired' : 'pending',
    expiresAt: stored.expiresAt,
    expired,
    used: stored.usedAt !== null,
  };
}

export class PhoneVerification {
  constructor(private readonly settings: VerificationSettings) {}

  get pseudoEmailDomain(): string {
    return this.settings.pseudoEmailDomain;
  }

  /** A new token for the phone ("+998" and nine digits, checked by the caller). */
  async start(phone: string, clientAddress: string): Promise<string> {
    const { tokens, limits, ttlMs, now } = this.settings;
    await limits.start(phone, clientAddress);
    const createdAt = now();
    const token = secretToken();
    await tokens.prune(createdAt - KEEP_EXPIRED_MS);
    await tokens.insert({
      digest: await tokenDigest(token),
      phone,
      createdAt,
      expiresAt: createdAt + ttlMs,
    });
    return token;
  }

  async find(token: string): Promise<Verification | null> {
    const stored = await this.settings.tokens.find(await tokenDigest(token));
    return stored && readVerification(stored, this.settings.now());
  }

  /** What a check answers; unknown tokens count against the address too. */
  async status(token: string, clientAddress: string): Promise<VerificationStatus> {
    const verification = await this.find(token);
    await this.settings.limits.check(verification?.phone ?? null, clientAddress);
    if (!verification) throw new Refusal(404, REFUSAL.unknownToken);
    return verification.status;
  }

  async bindTelegramUser(token: string, telegramUserId: number): Promise<void> {
    await this.settings.tokens.bindTelegramUser(
      await tokenDigest(token),
      telegramUserId,
      this.settings.now(),
    );
  }

  /** The verification the Telegram user opened the bot with last, with its digest. */
  async lastOfTelegramUser(
    telegramUserId: number,
  ): Promise<{ digest: string; verification: Verification } | null> {
    const digest = await this.settings.tokens.lastOfTelegramUser(telegramUserId);
    const stored = digest === null ? null : await this.settings.tokens.find(digest);
    return digest !== null && stored
      ? { digest, verification: readVerification(stored, this.settings.now()) }
      : null;
  }

  /** What the bot does once the user proved the number: a pending token becomes verified. */
  async confirmDigest(digest: string): Promise<boolean> {
    return this.settings.tokens.confirm(digest, this.settings.now());
  }

  /** Sets a new password for the account of the token's phone, using the token up. */
  async resetPassword(token: unknown, newPassword: unknown): Promise<void> {
    const text = requireToken(token);
    if (typeof newPassword !== 'string' || newPassword === '') {
      throw new Refusal(400, REFUSAL.missingPassword);
    }
    const verification = usable(await this.find(text));
    if (newPassword.length < MIN_PASSWORD_LENGTH) throw new Refusal(400, REFUSAL.shortPassword);
    const uid = await this.settings.accounts.findUidByEmail(this.emailOf(verification.phone));
    if (uid === null) throw new Refusal(404, REFUSAL.noAccount);
    await this.usingUp(text, () => this.settings.accounts.setPassword(uid, newPassword));
  }

  /** Moves the account `uid` to the e-mail of the token's phone, using the token up. */
  async changePhone(uid: string, token: unknown): Promise<void> {
    const text = requireToken(token);
    const verification = usable(await this.find(text));
    const email = this.emailOf(verification.phone);
    const owner = await this.settings.accounts.findUidByEmail(email);
    if (owner !== null && owner !== uid) throw new Refusal(409, REFUSAL.phoneTaken);
    await this.usingUp(text, () => this.settings.accounts.setEmail(uid, email));
  }

  private emailOf(phone: string): string {
    return pseudoEmail(phone, this.settings.pseudoEmailDomain);
  }

  /** Claimed before the (slow) account change so that two uses cannot share it. */
  private async usingUp(token: string, use: () => Promise<void>): Promise<void> {
    const digest = await tokenDigest(token);
    const { tokens, now } = this.settings;
    if (!(await tokens.claim(digest, now()))) throw new Refusal(400, REFUSAL.usedToken);
    try {
      await use();
    } catch (error) {
      await tokens.release(digest);
      throw error;
    }
  }
}

function requireToken(token: unknown): string {
  if (typeof token !== 'string' || token === '') throw new Refusal(400, REFUSAL.missingToken);
  return token;
}

/** A token that may be used now, or the refusal that says why not. */
function usable(verification: Verification | null): Verification {
  if (!verification) throw new Refusal(404, REFUSAL.unknownToken);
  if (verification.used) throw new Refusal(400, REFUSAL.usedToken);
  if (verification.expired) throw new Refusal(400, REFUSAL.expiredToken);
  if (verification.status !== 'verified') throw new Refusal(400, REFUSAL.pendingToken);
  return verification;
}

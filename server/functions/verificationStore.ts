// Phone verification tokens, kept in the shared SQLite database so that a
// verification survives a restart. Only a digest of each token is stored:
// a copy of the data folder confirms nothing.
import { secretToken, tokenDigest } from '../engine/ids';
import type { SqliteDatabase } from '../persistence/database';

export type VerificationStatus = 'pending' | 'verified' | 'expired';

export interface Verification {
  readonly phone: string;
  readonly status: VerificationStatus;
  /** Past its lifetime; a verified token then stays verified but resets nothing. */
  readonly expired: boolean;
  readonly used: boolean;
}

interface Row {
  phone: string;
  expires_at: number;
  verified_at: number | null;
  used_at: number | null;
}

// An expired row still tells a late check "expired" rather than "not found";
// an hour after it expired it is of no use to anybody and goes.
const KEEP_EXPIRED_MS = 60 * 60_000;

function prepare(db: SqliteDatabase) {
  db.exec(`CREATE TABLE IF NOT EXISTS verification_tokens (
    digest TEXT PRIMARY KEY,
    phone TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    verified_at INTEGER,
    used_at INTEGER
  );
  CREATE INDEX IF NOT EXISTS verification_tokens_expiry ON verification_tokens (expires_at);`);
  return {
    insert: db.prepare(
      'INSERT INTO verification_tokens (digest, phone, created_at, expires_at) VALUES (?, ?, ?, ?)',
    ),
    prune: db.prepare('DELETE FROM verification_tokens WHERE expires_at < ?'),
    find: db.prepare<[string], Row>(
      'SELECT phone, expires_at, verified_at, used_at FROM verification_tokens WHERE digest = ?',
    ),
    confirm: db.prepare(
      'UPDATE verification_tokens SET verified_at = ? WHERE digest = ? AND verified_at IS NULL AND expires_at > ?',
    ),
    claim: db.prepare(
      'UPDATE verification_tokens SET used_at = ? WHERE digest = ? AND used_at IS NULL',
    ),
    release: db.prepare('UPDATE verification_tokens SET used_at = NULL WHERE digest = ?'),
    confirmedFor: db.prepare<[string, number], { digest: string }>(
      `SELECT digest FROM verification_tokens
       WHERE phone = ? AND verified_at IS NOT NULL AND used_at IS NULL AND expires_at > ?
       ORDER BY created_at DESC LIMIT 1`,
    ),
  };
}

export class VerificationStore {
  private readonly statements: ReturnType<typeof prepare>;

  constructor(
    db: SqliteDatabase,
    private readonly ttlMs: number,
    private readonly now: () => number = Date.now,
  ) {
    this.statements = prepare(db);
  }

  /** A new token for the phone: 256 random bits, URL-safe (fits Telegram's start parameter). */
  start(phone: string): string {
    const now = this.now();
    const token = secretToken();
    this.statements.prune.run(now - KEEP_EXPIRED_MS);
    this.statements.insert.run(tokenDigest(token), phone, now, now + this.ttlMs);
    return token;
  }

  find(token: string): Verification | null {
    const row = this.statements.find.get(tokenDigest(token));
    if (!row) return null;
    const expired = this.now() >= row.expires_at;
    const verified = row.verified_at !== null;
    return {
      phone: row.phone,
      status: verified ? 'verified' : expired ? 'expired' : 'pending',
      expired,
      used: row.used_at !== null,
    };
  }

  /** What the bot does when the user presses Start: a pending token becomes verified. */
  confirm(token: string): Verification | null {
    const now = this.now();
    this.statements.confirm.run(now, tokenDigest(token), now);
    return this.find(token);
  }

  /** Takes the token for a reset; false when another reset already took it. */
  claim(token: string): boolean {
    return this.statements.claim.run(this.now(), tokenDigest(token)).changes === 1;
  }

  /** Gives a claimed token back after a reset that failed. */
  release(token: string): void {
    this.statements.release.run(tokenDigest(token));
  }

  /**
   * Takes a token that confirmed the phone, still within its lifetime and
   * used for nothing yet, and gives back a way to hand it back; null when
   * the phone has none.
   */
  claimConfirmed(phone: string): (() => void) | null {
    const row = this.statements.confirmedFor.get(phone, this.now());
    if (!row) return null;
    if (this.statements.claim.run(this.now(), row.digest).changes !== 1) return null;
    return () => this.statements.release.run(row.digest);
  }
}

// The verification tokens of the local backend, in the shared SQLite
// database, so that a verification survives a restart. Only a digest of
// each token is stored: a copy of the data folder confirms nothing.
import type {
  StoredVerification,
  VerificationTokenStore,
} from '../../supabase/functions/_shared/verificationTokens';
import type { SqliteDatabase } from '../persistence/database';

interface Row {
  phone: string;
  expires_at: number;
  verified_at: number | null;
  used_at: number | null;
}

function prepare(db: SqliteDatabase) {
  db.exec(`CREATE TABLE IF NOT EXISTS verification_tokens (
    digest TEXT PRIMARY KEY,
    phone TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    verified_at INTEGER,
    used_at INTEGER
  );
  CREATE INDEX IF NOT EXISTS verification_tokens_expiry ON verification_tokens (expires_at);
  CREATE INDEX IF NOT EXISTS verification_tokens_phone ON verification_tokens (phone, created_at);`);
  // Data folders made before the bot remembered who opened it lack these.
  const columns = new Set(
    db
      .prepare<[], { name: string }>('PRAGMA table_info(verification_tokens)')
      .all()
      .map((column) => column.name),
  );
  if (!columns.has('telegram_user_id')) {
    db.exec(`ALTER TABLE verification_tokens ADD COLUMN telegram_user_id INTEGER;
      ALTER TABLE verification_tokens ADD COLUMN telegram_bound_at INTEGER;`);
  }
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
    countStarts: db.prepare<[string, number], { count: number }>(
      'SELECT COUNT(*) AS count FROM verification_tokens WHERE phone = ? AND created_at >= ?',
    ),
    bind: db.prepare(
      'UPDATE verification_tokens SET telegram_user_id = ?, telegram_bound_at = ? WHERE digest = ?',
    ),
    confirmedFor: db.prepare<[string, number], { digest: string }>(
      `SELECT digest FROM verification_tokens
       WHERE phone = ? AND verified_at IS NOT NULL AND used_at IS NULL AND expires_at > ?
       ORDER BY created_at DESC LIMIT 1`,
    ),
    lastOfTelegramUser: db.prepare<[number], { digest: string }>(
      `SELECT digest FROM verification_tokens WHERE telegram_user_id = ?
       ORDER BY telegram_bound_at DESC LIMIT 1`,
    ),
  };
}

export function sqliteVerificationTokens(db: SqliteDatabase): VerificationTokenStore {
  const statements = prepare(db);
  return {
    async insert({ digest, phone, createdAt, expiresAt }) {
      statements.insert.run(digest, phone, createdAt, expiresAt);
    },
    async find(digest): Promise<StoredVerification | null> {
      const row = statements.find.get(digest);
      return row
        ? {
            phone: row.phone,
            expiresAt: row.expires_at,
            verifiedAt: row.verified_at,
            usedAt: row.used_at,
          }
        : null;
    },
    async confirm(digest, now) {
      return statements.confirm.run(now, digest, now).changes === 1;
    },
    async claim(digest, now) {
      return statements.claim.run(now, digest).changes === 1;
    },
    async release(digest) {
      statements.release.run(digest);
    },
    async prune(before) {
      statements.prune.run(before);
    },
    async countStarts(phone, since) {
      return statements.countStarts.get(phone, since)?.count ?? 0;
    },
    async bindTelegramUser(digest, telegramUserId, now) {
      statements.bind.run(telegramUserId, now, digest);
    },
    async lastOfTelegramUser(telegramUserId) {
      return statements.lastOfTelegramUser.get(telegramUserId)?.digest ?? null;
    },
  };
}

/** The confirmed phones account creation asks about; at once, as the engine's accounts are. */
export interface ConfirmedPhones {
  /**
   * Takes a token that confirmed the phone, still within its lifetime and
   * used for nothing yet, and gives back a way to hand it back; null when
   * the phone has none.
   */
  claim(phone: string, now: number): (() => void) | null;
}

export function sqliteConfirmedPhones(db: SqliteDatabase): ConfirmedPhones {
  const statements = prepare(db);
  return {
    claim(phone, now) {
      const row = statements.confirmedFor.get(phone, now);
      if (!row || statements.claim.run(now, row.digest).changes !== 1) return null;
      return () => statements.release.run(row.digest);
    },
  };
}

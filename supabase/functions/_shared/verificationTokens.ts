// Where verification tokens are kept: SQLite in the local backend, the
// Postgres table of the migration in production. Only a digest of each
// token is stored. Times are milliseconds since the epoch.

export interface StoredVerification {
  /** "+998" and nine digits, as the verification was started for. */
  readonly phone: string;
  readonly expiresAt: number;
  readonly verifiedAt: number | null;
  readonly usedAt: number | null;
}

export interface NewVerification {
  readonly digest: string;
  readonly phone: string;
  readonly createdAt: number;
  readonly expiresAt: number;
}

export interface VerificationTokenStore {
  insert(verification: NewVerification): Promise<void>;
  find(digest: string): Promise<StoredVerification | null>;
  /** Marks a pending token whose lifetime has not ended as verified; false when none was. */
  confirm(digest: string, now: number): Promise<boolean>;
  /** Takes an unused token for one use; false when another use already took it. */
  claim(digest: string, now: number): Promise<boolean>;
  /** Gives a claimed token back after a use that failed. */
  release(digest: string): Promise<void>;
  /** Deletes the tokens that expired before `before`. */
  prune(before: number): Promise<void>;
  /** How many verifications were started for the phone since `since`. */
  countStarts(phone: string, since: number): Promise<number>;
  /** Remembers which Telegram user opened the bot with the token. */
  bindTelegramUser(digest: string, telegramUserId: number, now: number): Promise<void>;
  /** The digest of the token the Telegram user opened the bot with last, if any. */
  lastOfTelegramUser(telegramUserId: number): Promise<string | null>;
}

// An account only for a phone the bot confirmed: the admission on its own
// with a clock of the test's, then account creation and the e-mail change
// on the engine the server runs.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isBackendError } from '../../contract/ports';
import { startLocalBackend, type LocalBackend } from '../../tests/http/localBackend';
import { Engine } from '../engine';
import { openDatabase, type SqliteDatabase } from '../persistence/database';
import { confirmedPhoneAdmission } from './accountAdmission';
import { pseudoEmail } from './phone';
import { sqliteConfirmedPhones, sqliteVerificationTokens } from './sqliteVerificationTokens';

/**
 * Only the first describe block uses this domain. The second block takes its domain and token
 * lifetime from the running backend's settings, so changing these constants does not affect it.
 */
const DOMAIN = 'phone.kelvora.test';
const TTL_MS = 10 * 60_000;
const PHONE = '+998901112233';
const EMAIL = pseudoEmail(PHONE, DOMAIN);

/** The verification table as the functions and the bot leave it, on the test's clock. */
function verificationTable(db: SqliteDatabase, ttlMs: number, now: () => number) {
  const tokens = sqliteVerificationTokens(db);
  // Numbers the digests of this table (`digest-1`, `digest-2` and so on), so that one phone can be
  // started several times without two rows sharing a digest.
  let made = 0;
  const start = async (phone: string) => {
    const digest = `digest-${(made += 1)}`;
    // Both times come from the injected clock. With the first block's values, a token made at
    // 1_700_000_000_000 expires at 1_700_000_600_000.
    await tokens.insert({ digest, phone, createdAt: now(), expiresAt: now() + ttlMs });
    return digest;
  };
  return {
    start,
    /** Started, then confirmed by the bot. */
    confirmed: async (phone: string) => {
      const digest = await start(phone);
      await tokens.confirm(digest, now());
      return digest;
    },
    /** A password reset's use of the token. */
    claim: (digest: string) => tokens.claim(digest, now()),
  };
}

/**
 * Turns the outcome of a synchronous call into a value to compare: null when it goes through, the
 * error's code when it is a BackendError, and a fixed text for anything else, so that an
 * unexpected crash cannot pass for the refusal a test expects. The result of `run` is dropped, so
 * a token claimed by an admission inside it is not handed back.
 */
function refusal(run: () => unknown): string | null {
  try {
    run();
    return null;
  } catch (error) {
    return isBackendError(error) ? error.code : 'not a refusal';
  }
}

describe('confirmedPhoneAdmission', () => {
  let dir: string;
  let db: SqliteDatabase;
  // Shared by the table and the admission, and moved forward by one of the rows below. Nothing
  // sets it back, so a later test has to start its own token at the time then current.
  let now = 1_700_000_000_000;
  let table: ReturnType<typeof verificationTable>;

  // One database serves the whole block and is not emptied between tests. Tests that need a fresh
  // state therefore use a phone number of their own.
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'kelvora-admission-'));
    db = openDatabase(dir);
    table = verificationTable(db, TTL_MS, () => now);
  });
  afterAll(() => {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Builds a new admission on each call. It remembers nothing between calls, because whether a
  // token was used is kept in the database; a claim made through one admission is seen by the
  // next.
  const admission = () => confirmedPhoneAdmission(sqliteConfirmedPhones(db), DOMAIN, () => now);

  // The order of the rows matters, since they share one number and one table. The fourth row
  // leaves a live, confirmed token for PHONE: its e-mail is refused for the domain before any
  // token is claimed. A row added after it that expects EMAIL to be refused would find that token
  // and be admitted.
  it.each([
    ['a number nobody started', async () => {}, EMAIL],
    ['a started, unconfirmed number', () => table.start(PHONE), EMAIL],
    [
      'a number confirmed, then past its token’s lifetime',
      async () => {
        await table.confirmed(PHONE);
        // Lands exactly on the token's `expiresAt`, which pins the boundary: at that very
        // millisecond the token is already dead.
        now += TTL_MS;
      },
      EMAIL,
    ],
    [
      'a confirmed number under another domain',
      () => table.confirmed(PHONE),
      pseudoEmail(PHONE, 'example.com'),
    ],
    ['an e-mail that is no number', async () => {}, `abc@${DOMAIN}`],
  ])('refuses %s', async (_, prepare, email) => {
    await prepare();
    // The refusals share one code, whether the domain, the digits or the token is at fault, so
    // this assertion alone does not tell which check refused.
    expect(refusal(() => admission()(email))).toBe('internal-error');
  });

  it('admits a confirmed number once, and again only after handing the token back', async () => {
    const phone = '+998907778899';
    await table.confirmed(phone);
    const email = pseudoEmail(phone, DOMAIN);
    const release = admission()(email);
    expect(refusal(() => admission()(email))).toBe('internal-error');
    release();
    // This second admission goes through because the token was handed back. Its own release
    // function is discarded inside `refusal`, so the token stays used and the next attempt is
    // refused.
    expect(refusal(() => admission()(email))).toBeNull();
    expect(refusal(() => admission()(email))).toBe('internal-error');
  });

  it('takes no token a password reset has used', async () => {
    const phone = '+998905554433';
    // Expecting true shows that the token was live and confirmed when the reset took it. Otherwise
    // the refusal below could come from a token that was never good.
    expect(await table.claim(await table.confirmed(phone))).toBe(true);
    expect(refusal(() => admission()(pseudoEmail(phone, DOMAIN)))).toBe('internal-error');
  });
});

describe('accounts on the local backend', () => {
  let backend: LocalBackend;
  let db: SqliteDatabase;
  let table: ReturnType<typeof verificationTable>;
  let engine: Engine;

  beforeAll(async () => {
    backend = await startLocalBackend();
    engine = backend.engine;
    // The bot's side: the server's own verification table.
    db = openDatabase(backend.settings.dataDir);
    // The real clock is used here because the backend is started without a test clock, and both
    // sides must agree on when a token expires.
    table = verificationTable(db, backend.settings.verificationTtlMs, Date.now);
  });
  afterAll(async () => {
    db.close();
    await backend.close();
  });

  const emailOf = (phone: string) => pseudoEmail(phone, backend.settings.pseudoEmailDomain);
  // The counterpart of `refusal` for promises. An error that is no BackendError is returned as it
  // is, so a failed assertion shows the error itself.
  const failure = (promise: Promise<unknown>) =>
    promise.then(
      () => null,
      (error: unknown) => (isBackendError(error) ? error.code : error),
    );

  it('makes an account for a confirmed number, and none for one it never confirmed', async () => {
    const unconfirmed = '+998911000001';
    await table.start(unconfirmed);
    const client = engine.connect();
    expect(await failure(client.auth.createAccount(emailOf(unconfirmed), 'parol-123'))).toBe(
      'internal-error',
    );
    // The refused attempt must not leave an account behind, so the engine is asked directly as
    // well.
    expect(engine.accounts.findByEmail(emailOf(unconfirmed))).toBeNull();

    const confirmed = '+998911000002';
    await table.confirmed(confirmed);
    // A refusal of the service's own leaves the confirmation for the next try.
    expect(await failure(client.auth.createAccount(emailOf(confirmed), '123'))).toBe(
      'weak-password',
    );
    const user = await client.auth.createAccount(emailOf(confirmed), 'parol-123');
    expect(engine.accounts.get(user.uid)?.email).toBe(emailOf(confirmed));
    client.close();
  });

  it('moves an account only to a number confirmed for it', async () => {
    const own = '+998911000003';
    await table.confirmed(own);
    const client = engine.connect();
    // Creating the account uses up the confirmation of `own`, so nothing is left in the table that
    // could cover the move to another number below.
    await client.auth.createAccount(emailOf(own), 'parol-123');

    const stranger = '+998911000004';
    expect(await failure(client.auth.updateEmail(emailOf(stranger)))).toBe('internal-error');
    await table.confirmed(stranger);
    await client.auth.updateEmail(emailOf(stranger));
    expect(client.auth.currentUser()?.email).toBe(emailOf(stranger));
    client.close();
  });

  it('still makes accounts on the administrators’ way in, which asks for no confirmation', async () => {
    // Calls the engine's accounts directly instead of going through a connected client. No token
    // was ever started for this number, so success shows that the admission is not consulted on
    // this path.
    const account = await engine.accounts.create(emailOf('+998911000005'), 'parol-123');
    expect(engine.accounts.get(account.uid)).not.toBeNull();
  });
});

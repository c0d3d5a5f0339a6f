// E-mail and password accounts and the sessions that keep a device signed in.
// Checks, throttling and error codes follow the Authentication service; every
// change is committed through persistence like any other. Hashing goes
// through the shared queue in the turn of whoever asked for it.
import { BackendError } from '../../contract/ports';
import type { Clock } from './clock';
import type { Committer } from './committer';
import type { HashingQueue } from './hashingQueue';
import { newUid, secretToken, tokenDigest } from './ids';
import { hashPassword, verifyPassword } from './passwords';
import type { PersistedChange, StoredAccount, StoredSession } from './persistence';
import type { AttemptOutcome, SignInThrottle } from './signInThrottle';

/**
 * How a failed sign-in is told: 'detailed' as a project without e-mail
 * enumeration protection answers (user-not-found, wrong-password), or
 * 'invalid-credential' for both, as a protected project answers.
 */
export type CredentialErrors = 'detailed' | 'invalid-credential';

/**
 * Whether a new account, or an account's new e-mail, may take an address:
 * throws the refusal, or claims what admitted it and gives back a way to
 * hand that back should the account not be made after all.
 */
export type AccountAdmission = (email: string) => () => void;

const MIN_PASSWORD_LENGTH = 6;

const EMAIL = /^[^\s@]+@[^\s@]+$/;

function normalizeEmail(email: unknown): string {
  if (typeof email !== 'string' || !EMAIL.test(email)) {
    throw new BackendError('invalid-email', 'The e-mail address is badly formatted');
  }
  return email.toLowerCase();
}

function checkNewPassword(password: unknown): string {
  if (password === '') throw new BackendError('missing-password', 'A password is required');
  if (typeof password !== 'string' || password.length < MIN_PASSWORD_LENGTH) {
    throw new BackendError(
      'weak-password',
      `Password should be at least ${MIN_PASSWORD_LENGTH} characters`,
    );
  }
  return password;
}

export class AccountBook {
  private readonly accounts = new Map<string, StoredAccount>();
  private readonly uidByEmail = new Map<string, string>();
  private readonly sessions = new Map<string, StoredSession>();
  private readonly endListeners = new Set<(ended: ReadonlySet<string>) => void>();

  constructor(
    private readonly committer: Committer,
    private readonly clock: Clock,
    private readonly credentialErrors: CredentialErrors,
    private readonly hashing: HashingQueue,
    private readonly throttle: SignInThrottle,
    accounts: readonly StoredAccount[],
    sessions: readonly { readonly id: string; readonly session: StoredSession }[],
  ) {
    for (const account of accounts) this.putAccount(account);
    for (const { id, session } of sessions) this.sessions.set(id, session);
  }

  byEmail(email: string): StoredAccount | undefined {
    const uid = this.uidByEmail.get(email.toLowerCase());
    return uid === undefined ? undefined : this.accounts.get(uid);
  }

  byUid(uid: string): StoredAccount | undefined {
    return this.accounts.get(uid);
  }

  /**
   * Creates an account; with `signIn`, also opens a session for it in the
   * same commit. `owner` is whose turn the hashing takes; `admit`, when
   * given, is asked once the address is known to be free.
   */
  async create(
    email: unknown,
    password: unknown,
    signIn: boolean,
    owner: string,
    admit?: AccountAdmission,
  ): Promise<{ account: StoredAccount; token: string | null }> {
    if (email === '') throw new BackendError('missing-email', 'An e-mail address is required');
    const address = normalizeEmail(email);
    const secret = checkNewPassword(password);
    this.assertEmailFree(address);
    const release = admit?.(address);
    try {
      return await this.createAdmitted(address, secret, signIn, owner);
    } catch (error) {
      release?.();
      throw error;
    }
  }

  private async createAdmitted(
    address: string,
    secret: string,
    signIn: boolean,
    owner: string,
  ): Promise<{ account: StoredAccount; token: string | null }> {
    const hash = await this.hashing.run(owner, () => hashPassword(secret));
    // Checked again: another sign-up may have taken the address meanwhile.
    this.assertEmailFree(address);
    let uid = newUid();
    while (this.accounts.has(uid)) uid = newUid();
    const account: StoredAccount = Object.freeze({
      uid,
      email: address,
      password: hash,
      createdAt: this.clock.millis(),
    });
    const changes: PersistedChange[] = [{ kind: 'account', account }];
    const session = signIn ? this.newSession(uid) : null;
    if (session) changes.push(session.change);
    await this.commit(changes, () => {
      this.putAccount(account);
      if (session) this.sessions.set(session.id, session.session);
    });
    return { account, token: session?.token ?? null };
  }

  /** The account that these credentials sign in to, or the service's refusal. */
  async check(email: unknown, password: unknown, owner: string): Promise<StoredAccount> {
    const address = normalizeEmail(email);
    if (typeof password !== 'string' || password === '') {
      throw new BackendError('missing-password', 'A password is required');
    }
    const end = this.throttle.begin(address);
    let outcome: AttemptOutcome = 'unchecked';
    try {
      const account = this.byEmail(address);
      if (!account) {
        outcome = 'wrong';
        throw this.credentialError(
          'user-not-found',
          'There is no account with this e-mail address',
        );
      }
      const right = await this.hashing.run(owner, () => verifyPassword(password, account.password));
      outcome = right ? 'right' : 'wrong';
      if (!right) throw this.credentialError('wrong-password', 'The password is wrong');
      return account;
    } finally {
      end(outcome);
    }
  }

  async openSession(uid: string): Promise<string> {
    const session = this.newSession(uid);
    await this.commit([session.change], () => this.sessions.set(session.id, session.session));
    return session.token;
  }

  /** The user a session token signs in, or null when the session has ended. */
  sessionOwner(token: string): string | null {
    return this.sessions.get(tokenDigest(token))?.uid ?? null;
  }

  async endSession(token: string): Promise<void> {
    const id = tokenDigest(token);
    if (!this.sessions.has(id)) return;
    await this.commit([{ kind: 'session', id, session: null }], () =>
      this.dropSessions(new Set([id])),
    );
  }

  /**
   * Sets a new password; every session of the user but `keep` ends, as the
   * service revokes them, and a sign-in lock of the account is lifted.
   */
  async setPassword(
    uid: string,
    password: unknown,
    keep: string | null,
    owner: string,
  ): Promise<void> {
    const secret = checkNewPassword(password);
    const hash = await this.hashing.run(owner, () => hashPassword(secret));
    const account = this.existing(uid);
    await this.replaceAccount({ ...account, password: hash }, keep);
    this.throttle.clear(account.email);
  }

  /** Changes the e-mail address; like a password change, it ends the user's other sessions. */
  async setEmail(
    uid: string,
    email: unknown,
    keep: string | null,
    admit?: AccountAdmission,
  ): Promise<void> {
    const address = normalizeEmail(email);
    const account = this.existing(uid);
    if (address === account.email) return;
    this.assertEmailFree(address);
    const release = admit?.(address);
    try {
      await this.replaceAccount({ ...account, email: address }, keep);
    } catch (error) {
      release?.();
      throw error;
    }
  }

  /** Tells when sessions end, by the digests of their tokens. */
  onSessionsEnded(listener: (ended: ReadonlySet<string>) => void): () => void {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  session(id: string): StoredSession | undefined {
    return this.sessions.get(id);
  }

  /** Puts an account back as it was (absent when `account` is undefined), outside any commit. */
  restoreAccount(uid: string, account: StoredAccount | undefined): void {
    const current = this.accounts.get(uid);
    if (current) {
      this.uidByEmail.delete(current.email);
      this.accounts.delete(uid);
    }
    if (account) this.putAccount(account);
  }

  /** Puts a session back as it was, outside any commit; a session that goes is ended. */
  restoreSession(id: string, session: StoredSession | undefined): void {
    if (session) this.sessions.set(id, session);
    else if (this.sessions.has(id)) this.dropSessions(new Set([id]));
  }

  exportAccounts(): StoredAccount[] {
    return [...this.accounts.values()];
  }

  exportSessions(): { id: string; session: StoredSession }[] {
    return [...this.sessions].map(([id, session]) => ({ id, session }));
  }

  private existing(uid: string): StoredAccount {
    const account = this.accounts.get(uid);
    if (!account) throw new BackendError('user-not-found', `There is no account ${uid}`);
    return account;
  }

  /** Commits the changes and resolves once they are durable. */
  private commit(changes: readonly PersistedChange[], apply: () => void): Promise<void> {
    return this.committer.stored(() => this.committer.commit(changes, apply));
  }

  private replaceAccount(account: StoredAccount, keep: string | null): Promise<void> {
    const kept = keep === null ? null : tokenDigest(keep);
    const ended = new Set<string>();
    for (const [id, session] of this.sessions)
      if (session.uid === account.uid && id !== kept) ended.add(id);
    const frozen = Object.freeze(account);
    const changes: PersistedChange[] = [
      { kind: 'account', account: frozen },
      ...[...ended].map((id): PersistedChange => ({ kind: 'session', id, session: null })),
    ];
    return this.commit(changes, () => {
      const previous = this.accounts.get(frozen.uid);
      if (previous) this.uidByEmail.delete(previous.email);
      this.putAccount(frozen);
      this.dropSessions(ended);
    });
  }

  private dropSessions(ended: ReadonlySet<string>): void {
    if (ended.size === 0) return;
    for (const id of ended) this.sessions.delete(id);
    for (const listener of this.endListeners) listener(ended);
  }

  private newSession(uid: string): {
    token: string;
    id: string;
    session: StoredSession;
    change: PersistedChange;
  } {
    const token = secretToken();
    const id = tokenDigest(token);
    const session: StoredSession = Object.freeze({ uid, createdAt: this.clock.millis() });
    return { token, id, session, change: { kind: 'session', id, session } };
  }

  private putAccount(account: StoredAccount): void {
    this.accounts.set(account.uid, account);
    this.uidByEmail.set(account.email, account.uid);
  }

  private assertEmailFree(email: string): void {
    if (this.uidByEmail.has(email)) {
      throw new BackendError(
        'email-already-in-use',
        'The e-mail address is already in use by another account',
      );
    }
  }

  private credentialError(detailed: string, message: string): BackendError {
    return this.credentialErrors === 'detailed'
      ? new BackendError(detailed, message)
      : new BackendError('invalid-credential', 'The e-mail address or the password is wrong');
  }
}

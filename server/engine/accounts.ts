// E-mail and password accounts and the sessions that keep a device signed in.
// Checks and error codes follow the Authentication service; every change is
// committed through persistence like any other.
import { BackendError } from '../../contract/ports';
import type { Clock } from './clock';
import type { Committer } from './committer';
import { newUid, secretToken, tokenDigest } from './ids';
import { hashPassword, verifyPassword } from './passwords';
import type { PersistedChange, StoredAccount, StoredSession } from './persistence';

/**
 * How a failed sign-in is told: 'detailed' as a project without e-mail
 * enumeration protection answers (user-not-found, wrong-password), or
 * 'invalid-credential' for both, as a protected project answers.
 */
export type CredentialErrors = 'detailed' | 'invalid-credential';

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

  /** Creates an account; with `signIn`, also opens a session for it in the same commit. */
  async create(
    email: unknown,
    password: unknown,
    signIn: boolean,
  ): Promise<{ account: StoredAccount; token: string | null }> {
    if (email === '') throw new BackendError('missing-email', 'An e-mail address is required');
    const address = normalizeEmail(email);
    const secret = checkNewPassword(password);
    this.assertEmailFree(address);
    const hash = await hashPassword(secret);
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
    this.committer.commit(changes, () => {
      this.putAccount(account);
      if (session) this.sessions.set(session.id, session.session);
    });
    return { account, token: session?.token ?? null };
  }

  /** The account that these credentials sign in to, or the service's refusal. */
  async check(email: unknown, password: unknown): Promise<StoredAccount> {
    const address = normalizeEmail(email);
    if (typeof password !== 'string' || password === '') {
      throw new BackendError('missing-password', 'A password is required');
    }
    const account = this.byEmail(address);
    if (!account) {
      throw this.credentialError('user-not-found', 'There is no account with this e-mail address');
    }
    if (!(await verifyPassword(password, account.password))) {
      throw this.credentialError('wrong-password', 'The password is wrong');
    }
    return account;
  }

  openSession(uid: string): string {
    const session = this.newSession(uid);
    this.committer.commit([session.change], () => this.sessions.set(session.id, session.session));
    return session.token;
  }

  /** The user a session token signs in, or null when the session has ended. */
  sessionOwner(token: string): string | null {
    return this.sessions.get(tokenDigest(token))?.uid ?? null;
  }

  endSession(token: string): void {
    const id = tokenDigest(token);
    if (!this.sessions.has(id)) return;
    this.committer.commit([{ kind: 'session', id, session: null }], () =>
      this.dropSessions(new Set([id])),
    );
  }

  /** Sets a new password; every session of the user but `keep` ends, as the service revokes them. */
  async setPassword(uid: string, password: unknown, keep: string | null): Promise<void> {
    const secret = checkNewPassword(password);
    const hash = await hashPassword(secret);
    const account = this.existing(uid);
    this.replaceAccount({ ...account, password: hash }, keep);
  }

  /** Changes the e-mail address; like a password change, it ends the user's other sessions. */
  setEmail(uid: string, email: unknown, keep: string | null): void {
    const address = normalizeEmail(email);
    const account = this.existing(uid);
    if (address === account.email) return;
    this.assertEmailFree(address);
    this.replaceAccount({ ...account, email: address }, keep);
  }

  /** Tells when sessions end, by the digests of their tokens. */
  onSessionsEnded(listener: (ended: ReadonlySet<string>) => void): () => void {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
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

  private replaceAccount(account: StoredAccount, keep: string | null): void {
    const kept = keep === null ? null : tokenDigest(keep);
    const ended = new Set<string>();
    for (const [id, session] of this.sessions)
      if (session.uid === account.uid && id !== kept) ended.add(id);
    const frozen = Object.freeze(account);
    const changes: PersistedChange[] = [
      { kind: 'account', account: frozen },
      ...[...ended].map((id): PersistedChange => ({ kind: 'session', id, session: null })),
    ];
    this.committer.commit(changes, () => {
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

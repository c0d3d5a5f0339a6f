// The authentication port of one client: who is signed in on this
// connection, and the session that lets a later connection pick it up. One
// authentication request at a time: a second one made while the first is
// still running is refused, so that one client never holds more than one
// password hash of the server's.
import {
  BackendError,
  type AuthService,
  type AuthUser,
  type Unsubscribe,
} from '../../contract/ports';
import type { AccountAdmission, AccountBook } from './accounts';
import type { Connection } from './connection';
import { Feed } from './feed';
import type { IdTokens } from './idTokens';
import { tokenDigest } from './ids';
import type { StoredAccount } from './persistence';

// The service's code for a request that cannot reach it.
const OFFLINE = 'network-request-failed';

function sameUser(a: AuthUser | null, b: AuthUser | null): boolean {
  // Listeners hear of sign-ins and sign-outs, not of other changes to the user.
  return (a?.uid ?? null) === (b?.uid ?? null);
}

function userOf(account: StoredAccount): AuthUser {
  return { uid: account.uid, email: account.email };
}

export class ClientAuth implements AuthService {
  private user: AuthUser | null = null;
  private token: string | null = null;
  private readonly stateFeeds = new Set<Feed<AuthUser | null>>();
  private readonly sessionFeeds = new Set<Feed<string | null>>();
  private readonly stopHearingEndedSessions: () => void;

  private busy = false;

  constructor(
    private readonly book: AccountBook,
    private readonly connection: Connection,
    /** Whose turn this client's password hashing takes. */
    private readonly owner: string,
    restore: string | undefined,
    private readonly idTokens: IdTokens,
    /** Asked before an account is made or moved to another e-mail; none admits every address. */
    private readonly admission?: AccountAdmission,
  ) {
    const uid = restore === undefined ? null : book.sessionOwner(restore);
    const account = uid === null ? undefined : book.byUid(uid);
    if (restore !== undefined && account) {
      this.user = userOf(account);
      this.token = restore;
    }
    this.stopHearingEndedSessions = book.onSessionsEnded((ended) => {
      if (this.token !== null && ended.has(tokenDigest(this.token))) this.become(null, null);
    });
  }

  // Restoring happens while connecting, so there is nothing left to wait for.
  ready(): Promise<void> {
    return Promise.resolve();
  }

  currentUser(): AuthUser | null {
    return this.user && { ...this.user };
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    const feed = new Feed<AuthUser | null>((user) => listener(user && { ...user }), sameUser);
    return this.subscribe(this.stateFeeds, feed, this.user);
  }

  /** The opaque token of this client's sign-in, or null when nobody is signed in. */
  session(): string | null {
    return this.token;
  }

  onSessionChange(listener: (token: string | null) => void): Unsubscribe {
    const feed = new Feed<string | null>(listener, (a, b) => a === b);
    return this.subscribe(this.sessionFeeds, feed, this.token);
  }

  signIn(email: string, password: string): Promise<AuthUser> {
    return this.oneAtATime(async () => {
      this.connection.require(OFFLINE);
      const account = await this.book.check(email, password, this.owner);
      this.connection.require(OFFLINE);
      this.adopt(account, await this.book.openSession(account.uid));
      return userOf(account);
    });
  }

  createAccount(email: string, password: string): Promise<AuthUser> {
    return this.oneAtATime(async () => {
      this.connection.require(OFFLINE);
      const { account, token } = await this.book.create(
        email,
        password,
        true,
        this.owner,
        this.admission,
      );
      this.adopt(account, token as string);
      return userOf(account);
    });
  }

  async signOut(): Promise<void> {
    const token = this.token;
    if (token !== null) await this.book.endSession(token);
    this.become(null, null);
  }

  updatePassword(newPassword: string): Promise<void> {
    return this.oneAtATime(async () => {
      const user = this.signedIn();
      this.connection.require(OFFLINE);
      await this.book.setPassword(user.uid, newPassword, this.token, this.owner);
    });
  }

  updateEmail(newEmail: string): Promise<void> {
    return this.oneAtATime(async () => {
      const user = this.signedIn();
      this.connection.require(OFFLINE);
      await this.book.setEmail(user.uid, newEmail, this.token, this.admission);
      const account = this.book.byUid(user.uid);
      if (account && this.user?.uid === account.uid) this.user = userOf(account);
    });
  }

  /** A short-lived proof of this sign-in for the backend functions; null when nobody is signed in. */
  async getIdToken(): Promise<string | null> {
    this.connection.require(OFFLINE);
    return this.user && this.idTokens.issue(this.user.uid);
  }

  reauthenticate(email: string, password: string): Promise<void> {
    return this.oneAtATime(() => this.checkOwnCredentials(email, password));
  }

  private async checkOwnCredentials(email: string, password: string): Promise<void> {
    const user = this.signedIn();
    this.connection.require(OFFLINE);
    let account: StoredAccount;
    try {
      account = await this.book.check(email, password, this.owner);
    } catch (error) {
      // As the SDK does: credentials of no account are another user's.
      if (error instanceof BackendError && error.code === 'user-not-found') {
        throw new BackendError(
          'user-mismatch',
          'The credentials are not those of the signed-in user',
        );
      }
      throw error;
    }
    if (account.uid !== user.uid) {
      throw new BackendError(
        'user-mismatch',
        'The credentials are not those of the signed-in user',
      );
    }
  }

  close(): void {
    this.stopHearingEndedSessions();
    for (const feed of [...this.stateFeeds, ...this.sessionFeeds]) feed.stop();
    this.stateFeeds.clear();
    this.sessionFeeds.clear();
  }

  private async oneAtATime<T>(run: () => Promise<T>): Promise<T> {
    if (this.busy) {
      throw new BackendError(
        'too-many-requests',
        'Another authentication request of this client is still running',
      );
    }
    this.busy = true;
    try {
      return await run();
    } finally {
      this.busy = false;
    }
  }

  private signedIn(): AuthUser {
    if (this.user === null) throw new BackendError('no-current-user', 'Nobody is signed in');
    return this.user;
  }

  /** Switches to a new sign-in; the session it replaces ends without a sign-out in between. */
  private adopt(account: StoredAccount, token: string): void {
    const previous = this.token;
    this.become(userOf(account), token);
    if (previous !== null && previous !== token) {
      // A session that could not be ended only lingers in storage: no client holds its token now.
      this.book.endSession(previous).catch(() => {});
    }
  }

  private become(user: AuthUser | null, token: string | null): void {
    this.user = user;
    this.token = token;
    for (const feed of this.stateFeeds) feed.push(user);
    for (const feed of this.sessionFeeds) feed.push(token);
  }

  private subscribe<T>(feeds: Set<Feed<T>>, feed: Feed<T>, current: T): Unsubscribe {
    feeds.add(feed);
    feed.push(current);
    return () => {
      feed.stop();
      feeds.delete(feed);
    };
  }
}

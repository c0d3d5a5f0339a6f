// Authentication over the socket. The server owns the sign-in of the
// connection and tells every change of it; this side keeps the session token
// in storage, so that a reload (or a reconnection) is signed in again by the
// next hello, until sign-out.
import {
  BackendError,
  isBackendError,
  type AuthService,
  type AuthUser,
  type Unsubscribe,
} from '../ports';
import type { Greeting, SocketLink } from './socketLink';
import type { KeyValueStorage } from './storage';
import type { WireUser } from '../../../../contract/protocol';

export const SESSION_KEY = 'kelvora.local.session';

interface StateListener {
  readonly listener: (user: AuthUser | null) => void;
  active: boolean;
  /** The uid last handed over, undefined before the first. */
  last?: string | null;
}

// A copy of its own for every caller, with no field beyond the two.
function toAuthUser(user: WireUser): AuthUser {
  return { uid: user.uid, email: user.email };
}

function copy(user: WireUser | null): AuthUser | null {
  return user && toAuthUser(user);
}

export class LocalAuth implements AuthService {
  private link!: SocketLink;
  private user: AuthUser | null = null;
  private token: string | null;
  /** A session signed out while offline; the next hello ends it on the server. */
  private signedOutOffline: string | null = null;
  private known = false;
  private readonly listeners = new Set<StateListener>();
  private readonly readiness: Promise<void>;
  private markReady!: () => void;

  constructor(
    private readonly storage: KeyValueStorage,
    offlineWaitMs: number,
  ) {
    this.token = storage.getItem(SESSION_KEY);
    this.readiness = new Promise((resolve) => (this.markReady = resolve));
    // Only a stored session can be restored: without one the answer is known now,
    // and the first screen need not wait for the server's hello.
    if (this.token === null) this.becomeKnown();
    // Without the server nobody can be restored: after a while the app goes
    // on signed out, and the hello answer corrects it when it comes.
    const giveUp = setTimeout(() => this.becomeKnown(), offlineWaitMs);
    void this.readiness.then(() => clearTimeout(giveUp));
  }

  attach(link: SocketLink): void {
    this.link = link;
  }

  greeting(): Pick<Greeting, 'session' | 'endSession'> {
    return this.signedOutOffline !== null
      ? { session: this.signedOutOffline, endSession: true }
      : { session: this.token };
  }

  /** What the server says: at every hello answer and every change. */
  readonly serverSays = (user: WireUser | null, session: string | null): void => {
    if (this.signedOutOffline !== null && session === this.signedOutOffline) {
      // A hello sent just before the sign-out restored the session: end it
      // now; should that fail, the next hello does.
      this.link.call('auth.signOut', []).catch(() => {});
      this.becomeKnown();
      return;
    }
    this.signedOutOffline = null;
    this.adopt(copy(user), session);
    this.becomeKnown();
  };

  ready(): Promise<void> {
    return this.readiness;
  }

  currentUser(): AuthUser | null {
    return copy(this.user);
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    const entry: StateListener = { listener, active: true };
    this.listeners.add(entry);
    if (this.known) this.tell(entry);
    return () => {
      entry.active = false;
      this.listeners.delete(entry);
    };
  }

  async signIn(email: string, password: string): Promise<AuthUser> {
    return toAuthUser(await this.link.call('auth.signIn', [email, password]));
  }

  async createAccount(email: string, password: string): Promise<AuthUser> {
    return toAuthUser(await this.link.call('auth.createAccount', [email, password]));
  }

  // Signing out works offline, as the SDK's does: the session is forgotten
  // here at once and ended on the server by the next hello.
  async signOut(): Promise<void> {
    const token = this.token;
    if (token === null) return;
    if (this.link.connected) {
      try {
        await this.link.call('auth.signOut', []);
        return;
      } catch (error) {
        if (!isBackendError(error, 'network-request-failed')) throw error;
      }
    }
    this.signedOutOffline = token;
    this.adopt(null, null);
  }

  async updatePassword(newPassword: string): Promise<void> {
    this.requireUser();
    await this.link.call('auth.updatePassword', [newPassword]);
  }

  async updateEmail(newEmail: string): Promise<void> {
    this.requireUser();
    await this.link.call('auth.updateEmail', [newEmail]);
  }

  async reauthenticate(email: string, password: string): Promise<void> {
    this.requireUser();
    await this.link.call('auth.reauthenticate', [email, password]);
  }

  async getIdToken(): Promise<string | null> {
    if (this.user === null) return null;
    return this.link.call('auth.getIdToken', []);
  }

  private requireUser(): void {
    if (this.user === null) throw new BackendError('no-current-user', 'Nobody is signed in');
  }

  private adopt(user: AuthUser | null, session: string | null): void {
    this.user = user;
    if (session !== this.token) {
      this.token = session;
      if (session === null) this.storage.removeItem(SESSION_KEY);
      else this.storage.setItem(SESSION_KEY, session);
    }
    if (this.known) for (const entry of this.listeners) this.tell(entry);
  }

  private becomeKnown(): void {
    if (this.known) return;
    this.known = true;
    this.markReady();
    for (const entry of this.listeners) this.tell(entry);
  }

  // Listeners hear of sign-ins and sign-outs, each once, in a task of their own.
  private tell(entry: StateListener): void {
    const user = copy(this.user);
    const uid = user?.uid ?? null;
    if (entry.last === uid) return;
    entry.last = uid;
    queueMicrotask(() => {
      if (entry.active) entry.listener(user);
    });
  }
}

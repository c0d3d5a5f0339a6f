// The engine: all shared state of the local backend, and the connections to
// it. Construct it from a persisted state and a persistence hook to make it
// durable; without them it lives in memory only.
import type { AuthUser } from '../../contract/ports';
import type { AccessPolicy } from './access';
import { AccountBook, type AccountAdmission, type CredentialErrors } from './accounts';
import { EngineClient, type ConnectOptions } from './client';
import { Clock } from './clock';
import { Committer, type Restorer } from './committer';
import { DocumentDatabase } from './documents';
import { HashingQueue } from './hashingQueue';
import { IdTokens } from './idTokens';
import { randomId } from './ids';
import { MessagingHub } from './messaging';
import { parseDocumentPath } from './paths';
import { EMPTY_STATE, type FlushHook, type PersistedState, type PersistHook } from './persistence';
import { RealtimeStore } from './realtime';
import { SignInThrottle } from './signInThrottle';

// Whose turn the server's own password hashing (seeding, resets) takes.
const SERVER_OWNER = 'server';

export interface EngineOptions {
  /** Called with every commit's changes before they become visible; see persistence.ts. */
  readonly persist?: PersistHook;
  /** Makes what `persist` was given durable; with it, the commits of one task are stored together. */
  readonly flush?: FlushHook;
  /** The state to start from, as persistence has kept it. */
  readonly state?: PersistedState;
  /** Milliseconds since the epoch; Date.now by default. */
  readonly now?: () => number;
  /** How failed sign-ins are told; 'detailed' by default. */
  readonly credentialErrors?: CredentialErrors;
  /**
   * The rules every client from `connect` is held to. Without it every
   * client may read and write everything: the in-process engine of unit
   * tests, unless a test asks for the rules.
   */
  readonly policy?: AccessPolicy;
  /** Asked before a client makes an account or changes its e-mail; without it any address goes. */
  readonly accountAdmission?: AccountAdmission;
  /** The secret that signs ID tokens; one drawn at start by default. */
  readonly idTokenSecret?: string;
}

/** What the server's own functions need of the accounts, beside the ports. */
export interface AccountAdmin {
  findByEmail(email: string): AuthUser | null;
  get(uid: string): AuthUser | null;
  /** Creates an account without signing anybody in (seed data). */
  create(email: string, password: string): Promise<AuthUser>;
  /** Sets a new password (a reset); every session of the user ends. */
  setPassword(uid: string, password: string): Promise<void>;
  /** Moves the account to another e-mail (a change of phone); every session of the user ends. */
  setEmail(uid: string, email: string): Promise<void>;
}

export class Engine {
  readonly accounts: AccountAdmin;
  readonly messaging: MessagingHub;
  /** Checks the ID tokens that clients hand to the backend functions. */
  readonly idTokens: Pick<IdTokens, 'verify'>;
  private readonly issuer: IdTokens;
  private readonly policy: AccessPolicy | undefined;
  private readonly accountAdmission: AccountAdmission | undefined;
  private readonly committer: Committer;
  private readonly documents: DocumentDatabase;
  private readonly book: AccountBook;
  private readonly realtime: RealtimeStore;
  private readonly clients = new Set<EngineClient>();

  constructor(options: EngineOptions = {}) {
    const state = options.state ?? EMPTY_STATE;
    const committer = new Committer(options, this.restorer);
    this.committer = committer;
    const clock = new Clock(options.now ?? Date.now);
    this.policy = options.policy;
    this.accountAdmission = options.accountAdmission;
    this.issuer = new IdTokens(clock, options.idTokenSecret);
    this.idTokens = this.issuer;
    this.documents = new DocumentDatabase(committer, clock, state.documents);
    this.book = new AccountBook(
      committer,
      clock,
      options.credentialErrors ?? 'detailed',
      new HashingQueue(),
      new SignInThrottle(clock),
      state.accounts,
      state.sessions,
    );
    this.realtime = new RealtimeStore(committer, clock, state.realtime);
    this.messaging = new MessagingHub(committer, state.deviceTokens);
    const book = this.book;
    const user = (account: { uid: string; email: string } | undefined): AuthUser | null =>
      account ? { uid: account.uid, email: account.email } : null;
    this.accounts = {
      findByEmail: (email) => user(book.byEmail(email)),
      get: (uid) => user(book.byUid(uid)),
      create: async (email, password) =>
        user((await book.create(email, password, false, SERVER_OWNER)).account) as AuthUser,
      setPassword: (uid, password) => book.setPassword(uid, password, null, SERVER_OWNER),
      setEmail: (uid, email) => book.setEmail(uid, email, null),
    };
  }

  /** A client held to the policy: what an app instance connects with. */
  connect(options: ConnectOptions = {}): EngineClient {
    return this.newClient(options, {
      policy: this.policy,
      accountAdmission: this.accountAdmission,
    });
  }

  /**
   * The server's own client, which no policy checks: seeding, the server's
   * pages, its administrators, and the set-up of tests. Never one of a socket.
   */
  connectTrusted(options: ConnectOptions = {}): EngineClient {
    return this.newClient(options, {});
  }

  private newClient(
    options: ConnectOptions,
    rules: Pick<EngineOptions, 'policy' | 'accountAdmission'>,
  ): EngineClient {
    const parts = {
      committer: this.committer,
      documents: this.documents,
      accounts: this.book,
      realtime: this.realtime,
      hub: this.messaging,
      idTokens: this.issuer,
      ...rules,
    };
    const client = new EngineClient(
      parts,
      options.installationId ?? randomId(22),
      options,
      (closed) => this.clients.delete(closed),
    );
    this.clients.add(client);
    return client;
  }

  /** Everything the engine holds, in the form it can be constructed from. */
  exportState(): PersistedState {
    return {
      documents: [...this.documents.entries()],
      accounts: this.book.exportAccounts(),
      sessions: this.book.exportSessions(),
      realtime: this.realtime.exportTree(),
      deviceTokens: this.messaging.exportTokens(),
    };
  }

  /**
   * Runs `send` once everything committed so far is durable: what goes out
   * of the engine may show it, and must not show what a crash would lose.
   */
  whenStored(send: () => void): void {
    this.committer.whenStored(send);
  }

  /** Closes every connection; their on-disconnect writes run. */
  close(): void {
    for (const client of [...this.clients]) client.close();
  }

  // Commits of a group that cannot be stored are undone with these (committer.ts).
  private readonly restorer: Restorer = (change) => {
    switch (change.kind) {
      case 'document': {
        const { path } = change;
        const before = this.documents.get(parseDocumentPath(path));
        return () =>
          this.documents.commit([
            before === null ? { type: 'delete', path } : { type: 'set', path, data: before },
          ]);
      }
      case 'account': {
        const { uid } = change.account;
        const before = this.book.byUid(uid);
        return () => this.book.restoreAccount(uid, before);
      }
      case 'session': {
        const { id } = change;
        const before = this.book.session(id);
        return () => this.book.restoreSession(id, before);
      }
      case 'realtime': {
        const keys = change.path === '' ? [] : change.path.split('/');
        const before = this.realtime.value(keys);
        return () => this.realtime.write([{ keys, value: before }]);
      }
      case 'deviceToken': {
        const { installationId } = change;
        const before = this.messaging.tokenOf(installationId);
        return () => this.messaging.restoreToken(installationId, before);
      }
    }
  };
}

// The engine: all shared state of the local backend, and the connections to
// it. Construct it from a persisted state and a persistence hook to make it
// durable; without them it lives in memory only.
import type { AuthUser } from '../../contract/ports';
import { AccountBook, type CredentialErrors } from './accounts';
import { EngineClient, type ConnectOptions } from './client';
import { Clock } from './clock';
import { Committer } from './committer';
import { DocumentDatabase } from './documents';
import { randomId } from './ids';
import { MessagingHub } from './messaging';
import { EMPTY_STATE, type PersistedState, type PersistHook } from './persistence';
import { RealtimeStore } from './realtime';

export interface EngineOptions {
  /** Called with every commit's changes before they become visible; see persistence.ts. */
  readonly persist?: PersistHook;
  /** The state to start from, as persistence has kept it. */
  readonly state?: PersistedState;
  /** Milliseconds since the epoch; Date.now by default. */
  readonly now?: () => number;
  /** How failed sign-ins are told; 'detailed' by default. */
  readonly credentialErrors?: CredentialErrors;
}

/** What the server's own functions need of the accounts, beside the ports. */
export interface AccountAdmin {
  findByEmail(email: string): AuthUser | null;
  get(uid: string): AuthUser | null;
  /** Creates an account without signing anybody in (seed data). */
  create(email: string, password: string): Promise<AuthUser>;
  /** Sets a new password (a reset); every session of the user ends. */
  setPassword(uid: string, password: string): Promise<void>;
}

export class Engine {
  readonly accounts: AccountAdmin;
  readonly messaging: MessagingHub;
  private readonly documents: DocumentDatabase;
  private readonly book: AccountBook;
  private readonly realtime: RealtimeStore;
  private readonly clients = new Set<EngineClient>();

  constructor(options: EngineOptions = {}) {
    const state = options.state ?? EMPTY_STATE;
    const committer = new Committer(options.persist);
    const clock = new Clock(options.now ?? Date.now);
    this.documents = new DocumentDatabase(committer, clock, state.documents);
    this.book = new AccountBook(
      committer,
      clock,
      options.credentialErrors ?? 'detailed',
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
        user((await book.create(email, password, false)).account) as AuthUser,
      setPassword: (uid, password) => book.setPassword(uid, password, null),
    };
  }

  connect(options: ConnectOptions = {}): EngineClient {
    const parts = {
      documents: this.documents,
      accounts: this.book,
      realtime: this.realtime,
      hub: this.messaging,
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

  /** Closes every connection; their on-disconnect writes run. */
  close(): void {
    for (const client of [...this.clients]) client.close();
  }
}

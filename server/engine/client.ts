// One connection to the engine: the four ports for one app instance, with its
// own sign-in, on-disconnect writes and messaging registration.
import type { Backend, Unsubscribe } from '../../contract/ports';
import { ClientAccess, type AccessPolicy } from './access';
import type { AccountAdmission, AccountBook } from './accounts';
import { ClientAuth } from './clientAuth';
import { ClientDatabase } from './clientDatabase';
import { ClientMessaging } from './clientMessaging';
import { ClientStore } from './clientStore';
import type { Committer } from './committer';
import { Connection } from './connection';
import type { DocumentDatabase } from './documents';
import type { IdTokens } from './idTokens';
import { randomId } from './ids';
import type { MessagingHub } from './messaging';
import type { RealtimeStore } from './realtime';

export interface ConnectOptions {
  /** A session token from an earlier connection: the client starts signed in as its user. */
  readonly session?: string;
  /** The app installation, which keeps its device token across connections; a new one by default. */
  readonly installationId?: string;
  /**
   * Who the client is when password hashing is shared out: its network
   * address, so that many connections from one place share one turn. Each
   * client has a turn of its own by default.
   */
  readonly peer?: string;
}

export interface EngineParts {
  readonly committer: Committer;
  readonly documents: DocumentDatabase;
  readonly accounts: AccountBook;
  readonly realtime: RealtimeStore;
  readonly hub: MessagingHub;
  readonly idTokens: IdTokens;
  /** The rules of this client; none for the server's own. */
  readonly policy?: AccessPolicy;
  readonly accountAdmission?: AccountAdmission;
}

export class EngineClient implements Backend {
  readonly auth: ClientAuth;
  readonly store: ClientStore;
  readonly database: ClientDatabase;
  readonly messaging: ClientMessaging;
  private readonly connection = new Connection();

  constructor(
    private readonly parts: EngineParts,
    installationId: string,
    options: ConnectOptions,
    private readonly onClose: (client: EngineClient) => void,
  ) {
    this.auth = new ClientAuth(
      parts.accounts,
      this.connection,
      options.peer ?? `client:${installationId}:${randomId(8)}`,
      options.session,
      parts.idTokens,
      parts.accountAdmission,
    );
    const access = parts.policy
      ? new ClientAccess(parts.policy, () => this.auth.currentUser(), parts.documents.lookup)
      : null;
    this.store = new ClientStore(parts.documents, this.connection, parts.committer, access);
    this.database = new ClientDatabase(parts.realtime, this.connection, parts.committer, access);
    this.messaging = new ClientMessaging(installationId, parts.hub, this.connection);
    parts.hub.register(this.messaging);
  }

  get connected(): boolean {
    return this.connection.online;
  }

  get closed(): boolean {
    return this.connection.closed;
  }

  /** The token that restores this client's sign-in on a later connection, or null. */
  session(): string | null {
    return this.auth.session();
  }

  /** Tells every change of the session token, starting with the current one. */
  onSessionChange(listener: (token: string | null) => void): Unsubscribe {
    return this.auth.onSessionChange(listener);
  }

  /**
   * The connection ends as a crash or a lost network would end it: the
   * server runs the on-disconnect writes, `.info/connected` turns false,
   * requests fail and listeners wait until `reconnect`.
   */
  drop(): void {
    if (!this.connection.online) return;
    this.connection.goDown();
    this.database.runOnDisconnect();
  }

  /** The connection is back: `.info/connected` turns true and listeners catch up. */
  reconnect(): void {
    this.connection.assertOpen();
    if (!this.connection.online) this.connection.comeUp();
  }

  /**
   * Ends the connection for good, as `drop` does, and lets go of every
   * listener; its on-disconnect writes are durable when it returns. The session stays.
   */
  close(): void {
    if (this.connection.closed) return;
    try {
      this.drop();
    } finally {
      this.connection.close();
      this.auth.close();
      this.messaging.close();
      this.parts.hub.unregister(this.messaging);
      this.onClose(this);
      this.parts.committer.flushNow();
    }
  }
}

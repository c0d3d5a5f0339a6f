// The push hub: device tokens of app installations, and delivery of a push
// to every connected client that holds one of the given tokens.
import { randomBytes } from 'node:crypto';
import { BackendError, type PushMessage } from '../../contract/ports';
import { checkPushMessage, type ClientMessaging, type TokenRegistry } from './clientMessaging';
import type { Committer } from './committer';
import { randomId } from './ids';

/** Who a client is to the hub; an EngineClient is one. */
export interface MessagingClient {
  readonly messaging: ClientMessaging;
}

export class MessagingHub implements TokenRegistry {
  private readonly tokens = new Map<string, string>();
  private readonly clients = new Set<ClientMessaging>();

  constructor(
    private readonly committer: Committer,
    deviceTokens: readonly { readonly installationId: string; readonly token: string }[],
  ) {
    for (const { installationId, token } of deviceTokens) this.tokens.set(installationId, token);
  }

  /** Delivers the message to every connected client holding one of the tokens; answers how many got it. */
  send(tokens: readonly string[], message: PushMessage): number {
    if (!Array.isArray(tokens))
      throw new BackendError('invalid-argument', 'A push needs a list of device tokens');
    const wanted = new Set(tokens);
    const stamped = checkPushMessage({ ...message, messageId: message.messageId ?? randomId(20) });
    let delivered = 0;
    for (const client of this.clients) {
      const token = this.tokens.get(client.installationId);
      if (token !== undefined && wanted.has(token) && client.canReceive()) {
        client.receive(stamped);
        delivered++;
      }
    }
    return delivered;
  }

  /** Whether the token is some installation's current one; any other belongs to nobody. */
  isRegistered(token: string): boolean {
    for (const current of this.tokens.values()) if (current === token) return true;
    return false;
  }

  /** Sets what the client's permission requests answer. */
  setPermission(client: MessagingClient, granted: boolean): void {
    client.messaging.permission = granted ? 'granted' : 'denied';
  }

  /** Sends the client to the background (its background handler gets pushes) or brings it back. */
  setForeground(client: MessagingClient, foreground: boolean): void {
    client.messaging.foreground = foreground;
  }

  /** Gives the client's installation a new token, as the messaging service does from time to time. */
  rotateToken(client: MessagingClient): string {
    const installationId = client.messaging.installationId;
    const { token, stored } = this.issue(installationId);
    // A failure to store it is told where it happens; the token is undone with it.
    stored.catch(() => {});
    for (const other of this.clients)
      if (other.installationId === installationId) other.tokenRefreshed(token);
    return token;
  }

  async tokenFor(installationId: string): Promise<string> {
    const known = this.tokens.get(installationId);
    if (known !== undefined) return known;
    const { token, stored } = this.issue(installationId);
    await stored;
    return token;
  }

  /** The installation's token as it stands, without issuing one. */
  tokenOf(installationId: string): string | undefined {
    return this.tokens.get(installationId);
  }

  /** Puts an installation's token back as it was (none when undefined), outside any commit. */
  restoreToken(installationId: string, token: string | undefined): void {
    if (token === undefined) this.tokens.delete(installationId);
    else this.tokens.set(installationId, token);
  }

  register(client: ClientMessaging): void {
    this.clients.add(client);
  }

  unregister(client: ClientMessaging): void {
    this.clients.delete(client);
  }

  exportTokens(): { installationId: string; token: string }[] {
    return [...this.tokens].map(([installationId, token]) => ({ installationId, token }));
  }

  /** A new token, in use at once; `stored` resolves once it is durable. */
  private issue(installationId: string): { token: string; stored: Promise<void> } {
    // Shaped like a messaging service token: an installation part and a long secret.
    const token = `${randomId(22)}:APA91b${randomBytes(105).toString('base64url')}`;
    const stored = this.committer.stored(() =>
      this.committer.commit([{ kind: 'deviceToken', installationId, token }], () =>
        this.tokens.set(installationId, token),
      ),
    );
    return { token, stored };
  }
}

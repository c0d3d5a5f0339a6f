// One client's link to the engine. While it is down (dropped), requests that
// need the server fail and listeners are held back; when it comes back they
// catch up with the latest value. Once closed it serves nothing.
import { BackendError } from '../../contract/ports';
import { Feed } from './feed';

export class Connection {
  private up = true;
  private ended = false;
  private readonly held = new Map<Feed<unknown>, () => void>();
  private readonly flags = new Set<Feed<boolean>>();

  get online(): boolean {
    return this.up;
  }

  get closed(): boolean {
    return this.ended;
  }

  /** Fails unless the client can reach the server; `code` is the service's code for that. */
  require(code = 'unavailable'): void {
    if (this.ended) throw new BackendError(code, 'The client is closed');
    if (!this.up) throw new BackendError(code, 'The client is not connected');
  }

  assertOpen(): void {
    if (this.ended) throw new BackendError('unavailable', 'The client is closed');
  }

  /**
   * Holds the feed back whenever the connection is down. The result ends the
   * subscription: it stops the feed and calls `unwatch`, as closing does.
   */
  hold<T>(feed: Feed<T>, unwatch: () => void): () => void {
    const held = feed as Feed<unknown>;
    const end = () => {
      feed.stop();
      unwatch();
      this.held.delete(held);
    };
    this.held.set(held, end);
    if (!this.up) feed.pause();
    return end;
  }

  /** The connection flag as `.info/connected` reports it. */
  watchFlag(feed: Feed<boolean>): () => void {
    this.flags.add(feed);
    feed.push(this.up);
    return () => {
      feed.stop();
      this.flags.delete(feed);
    };
  }

  goDown(): void {
    this.up = false;
    for (const feed of this.held.keys()) feed.pause();
    for (const feed of this.flags) feed.push(false);
  }

  comeUp(): void {
    this.up = true;
    for (const feed of this.flags) feed.push(true);
    for (const feed of this.held.keys()) feed.resume();
  }

  close(): void {
    this.ended = true;
    this.up = false;
    for (const end of [...this.held.values()]) end();
    for (const feed of this.flags) feed.stop();
    this.flags.clear();
  }
}

// How every listener of the engine is called. Each value is delivered in its
// own microtask, queued when the change commits: a listener is never called
// inside the call that subscribes it or inside a write, and by the time an
// awaited write resolves its listeners have run. A value equal to the last
// one delivered is dropped, so a write that changes nothing a listener sees
// delivers nothing. Stopping takes effect at once, even for queued values.
export class Feed<T> {
  private last: { value: T } | undefined;
  private held: { value: T } | undefined;
  private active = true;
  private paused = false;

  constructor(
    private readonly deliver: (value: T) => void,
    private readonly equal: (a: T, b: T) => boolean,
  ) {}

  push(value: T): void {
    if (!this.active) return;
    if (this.paused) {
      this.held = { value };
      return;
    }
    if (this.last && this.equal(this.last.value, value)) return;
    this.last = { value };
    queueMicrotask(() => {
      if (this.active) this.deliver(value);
    });
  }

  /** Holds values back while a connection is down; only the latest is kept. */
  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
    const held = this.held;
    this.held = undefined;
    if (held) this.push(held.value);
  }

  stop(): void {
    this.active = false;
  }
}

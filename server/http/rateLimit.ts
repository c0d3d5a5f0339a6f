// Sliding-window limits: at most `limit` hits per key within any stretch of
// `windowMs`. A refused hit is not recorded, so a client that keeps trying
// is let in again as soon as its oldest hit has left the window.

export interface RateRule {
  readonly limit: number;
  readonly windowMs: number;
}

export class RateLimit {
  private readonly hits = new Map<string, number[]>();
  private sweptAt: number;

  constructor(
    private readonly rule: RateRule,
    private readonly now: () => number,
  ) {
    if (!Number.isInteger(rule.limit) || rule.limit < 1) throw new Error('a limit allows one hit');
    this.sweptAt = now();
  }

  /** 0 when the key may have a hit now, else how long until it may. */
  waitMs(key: string): number {
    const recent = this.recent(key);
    const oldest = recent[recent.length - this.rule.limit];
    return oldest === undefined ? 0 : oldest + this.rule.windowMs - this.now();
  }

  record(key: string): void {
    const now = this.now();
    this.sweep(now);
    const recent = this.recent(key);
    recent.push(now);
    this.hits.set(key, recent);
  }

  /** How many keys are remembered. */
  get size(): number {
    return this.hits.size;
  }

  private recent(key: string): number[] {
    const recent = this.hits.get(key) ?? [];
    const since = this.now() - this.rule.windowMs;
    while ((recent[0] ?? Infinity) <= since) recent.shift();
    return recent;
  }

  /** Once a window, forgets the keys without a hit in it: memory follows recent traffic only. */
  private sweep(now: number): void {
    if (now - this.sweptAt < this.rule.windowMs) return;
    this.sweptAt = now;
    for (const [key, recent] of this.hits) {
      if ((recent.at(-1) ?? -Infinity) <= now - this.rule.windowMs) this.hits.delete(key);
    }
  }
}

/** Records a hit on every (limit, key) pair if all of them allow it, else on none; gives the wait. */
export function admit(pairs: readonly (readonly [RateLimit, string])[]): number {
  const wait = Math.max(0, ...pairs.map(([limit, key]) => limit.waitMs(key)));
  if (wait === 0) for (const [limit, key] of pairs) limit.record(key);
  return wait;
}

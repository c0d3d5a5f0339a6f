// Password hashing runs on Node's small thread pool and takes tens of
// milliseconds a hash. This queue keeps it from taking the whole pool (other
// work needs threads too) and shares what it takes fairly: every owner (a
// client's network address) has a queue of its own, and the queues take
// turns, so a flood of sign-ins from one place delays another user's by one
// hash at most per other owner waiting, not by the whole flood.
import { BackendError } from '../../contract/ports';

export interface HashingLimits {
  /** Hashes running at once. */
  readonly concurrency: number;
  /** Hashes one owner may have waiting; beyond it they are refused. */
  readonly maxWaitingPerOwner: number;
}

// Two of the pool's four threads, so files and sockets never wait for hashing.
export const HASHING_LIMITS: HashingLimits = { concurrency: 2, maxWaitingPerOwner: 16 };

export class HashingQueue {
  private running = 0;
  // In turn order: the owner at the front goes next, then moves to the back.
  private readonly waiting = new Map<string, (() => void)[]>();

  constructor(private readonly limits: HashingLimits = HASHING_LIMITS) {}

  /** Runs `job` in `owner`'s turn. */
  run<T>(owner: string, job: () => Promise<T>): Promise<T> {
    const queue = this.waiting.get(owner) ?? [];
    if (queue.length >= this.limits.maxWaitingPerOwner) {
      return Promise.reject(
        new BackendError('too-many-requests', 'Too many sign-in requests: try again later'),
      );
    }
    return new Promise<T>((resolve, reject) => {
      queue.push(() => {
        Promise.resolve()
          .then(job)
          .then(resolve, reject)
          .finally(() => {
            this.running--;
            this.next();
          });
      });
      this.waiting.set(owner, queue);
      this.next();
    });
  }

  private next(): void {
    while (this.running < this.limits.concurrency) {
      const turn = this.waiting.entries().next().value;
      if (turn === undefined) return;
      const [owner, queue] = turn;
      const start = queue.shift() as () => void;
      this.waiting.delete(owner);
      if (queue.length > 0) this.waiting.set(owner, queue);
      this.running++;
      start();
    }
  }
}

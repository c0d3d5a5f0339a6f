// The hashing queue: owners take turns, the pool is never taken whole, and
// one owner cannot queue without bound.
import { describe, expect, it } from 'vitest';
import { HashingQueue } from './hashingQueue';

/** A job that runs until released, and tells when it starts. */
function job(name: string, started: string[]) {
  // The Promise constructor runs its callback at once, so `release` is set before anyone can call
  // it; the `!` tells the compiler so.
  let release!: () => void;
  const done = new Promise<void>((resolve) => (release = resolve));
  return {
    run: async () => {
      started.push(name);
      await done;
      return name;
    },
    release: () => release(),
  };
}

/**
 * setImmediate fires after the pending microtasks have run, so jobs that were free to start have
 * started by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the hashing queue', () => {
  it('lets owners take turns, whatever each has queued', async () => {
    // With one slot the start order is exact. flood-1 starts at once and leaves no queue behind,
    // flood-2 then puts flood at the front again, ahead of aziz and bola, and after it flood goes
    // to the back with two left.
    const queue = new HashingQueue({ concurrency: 1, maxWaitingPerOwner: 10 });
    const started: string[] = [];
    const queued = [
      ['flood', 'flood-1'],
      ['flood', 'flood-2'],
      ['flood', 'flood-3'],
      ['flood', 'flood-4'],
      ['aziz', 'aziz-1'],
      ['bola', 'bola-1'],
      ['aziz', 'aziz-2'],
    ].map(([owner, name]) => queue.run(owner as string, async () => started.push(name as string)));
    await Promise.all(queued);
    // One hash per owner in turn, in the order the owners came: the flood waits its turns.
    expect(started).toEqual([
      'flood-1',
      'flood-2',
      'aziz-1',
      'bola-1',
      'flood-3',
      'aziz-2',
      'flood-4',
    ]);
  });

  it('runs no more than its share of the pool at once', async () => {
    const queue = new HashingQueue({ concurrency: 2, maxWaitingPerOwner: 10 });
    let running = 0;
    let most = 0;
    const jobs = Array.from({ length: 6 }, (_, i) =>
      queue.run(`owner-${i}`, async () => {
        // The slot is held across the wait below, so overlapping jobs are counted together.
        // Expecting exactly 2 also catches a queue that runs them one by one.
        most = Math.max(most, ++running);
        await settle();
        running--;
      }),
    );
    await Promise.all(jobs);
    expect(most).toBe(2);
  });

  it('refuses an owner with too many hashes waiting, and frees the turn of a failed one', async () => {
    const queue = new HashingQueue({ concurrency: 1, maxWaitingPerOwner: 2 });
    const started: string[] = [];
    // Holds the single slot until released, so the next two stay waiting and fill the limit of 2;
    // the running job does not count towards it.
    const first = job('first', started);
    const running = queue.run('flood', first.run);
    const waiting = [
      queue.run('flood', async () => 'second'),
      queue.run('flood', async () => 'third'),
    ];
    await expect(queue.run('flood', async () => 'fourth')).rejects.toMatchObject({
      code: 'too-many-requests',
    });
    first.release();
    await expect(Promise.all([running, ...waiting])).resolves.toEqual(['first', 'second', 'third']);
    await expect(
      queue.run('flood', async () => Promise.reject(new Error('bad hash'))),
    ).rejects.toThrow('bad hash');
    // With one slot, this would never resolve if the rejected job had kept its turn.
    await expect(queue.run('flood', async () => 'after')).resolves.toBe('after');
  });
});

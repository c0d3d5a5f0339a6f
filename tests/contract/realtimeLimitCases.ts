// The realtime database's limits, as its SDK refuses writes before they leave
// the device: 32 keys and 768 bytes ("/" and the keys joined by "/") for the
// path of every value written, and 10 MiB for a string. Reads take any path.
import { expect, it } from 'vitest';
import {
  REALTIME_SERVER_TIMESTAMP,
  type RealtimeDatabase,
  type RealtimeValue,
} from '../../contract/ports';
import type { ContractEnv } from './env';
import { expectCode, fresh, newMember, valueAt } from './support';

/**
 * Checks the limits on a write's depth, path length and string size as a table of cases, mostly
 * pairs just at and just over a limit. `run` gets a client and a fresh root, and `refused` decides
 * how `realtimeLimitCases` treats the outcome: null means the operation must succeed, a pattern
 * means it must fail with `invalid-argument` and leave nothing at the root. The root counts as the
 * first key, so the helpers `keys`, `nest` and `keyFilling` supply only what comes below it.
 */
interface LimitCase {
  readonly name: string;
  /** Writes below `root`, a key of its own. */
  readonly run: (db: RealtimeDatabase, root: string) => Promise<unknown>;
  /** What the refusal's message names, or null when the database takes the write. */
  readonly refused: RegExp | null;
}

/** `count` keys below the root, as a path. */
const keys = (count: number) => Array<string>(count).fill('k').join('/');

/** Maps of `count` levels around `leaf`. */
function nest(count: number, leaf: RealtimeValue): RealtimeValue {
  // Built from the leaf outwards: `nest(2, 1)` gives `{ k: { k: 1 } }`. A loop keeps the call
  // stack flat whatever the depth.
  let value = leaf;
  for (let i = 0; i < count; i++) value = { k: value };
  return value;
}

/** A key that makes "/root/key" exactly `bytes` long. */
const keyFilling = (root: string, bytes: number) => 'x'.repeat(bytes - root.length - 2);

/**
 * These match only the part of a message that names the limit, so the rest of the wording may
 * change.
 */
const DEPTH = /32 levels/;
const LENGTH = /768 bytes/;

const cases: LimitCase[] = [
  {
    name: 'a set at a path of 32 keys',
    // The root and 31 keys make 32, the most allowed; the next case adds one more.
    run: (db, root) => db.set(`${root}/${keys(31)}`, 1),
    refused: null,
  },
  {
    name: 'a set at a path of 33 keys',
    run: (db, root) => db.set(`${root}/${keys(32)}`, 1),
    refused: DEPTH,
  },
  {
    name: 'a set of a value whose keys reach 32 levels',
    // Keys inside the value count like keys in the path: the root plus 31 nested levels is again
    // 32.
    run: (db, root) => db.set(root, nest(31, 1)),
    refused: null,
  },
  {
    name: 'a set of a value whose keys reach 33 levels',
    run: (db, root) => db.set(root, nest(32, 1)),
    refused: DEPTH,
  },
  {
    name: 'the server time at a path of 31 keys, its placeholder the 32nd',
    // The placeholder is itself a map with one key, which takes up a level: the root, 30 keys and
    // that key make 32.
    run: (db, root) => db.set(`${root}/${keys(30)}`, REALTIME_SERVER_TIMESTAMP),
    refused: null,
  },
  {
    name: 'the server time at a path of 32 keys, its placeholder the 33rd',
    run: (db, root) => db.set(`${root}/${keys(31)}`, REALTIME_SERVER_TIMESTAMP),
    refused: DEPTH,
  },
  {
    name: 'a set at a path of 768 bytes',
    // With a root of 39 characters, the key is 768 - 39 - 2 = 727 long; the 2 stands for the
    // slashes before the root and before the key.
    run: (db, root) => db.set(`${root}/${keyFilling(root, 768)}`, 1),
    refused: null,
  },
  {
    name: 'a set at a path of 769 bytes',
    run: (db, root) => db.set(`${root}/${keyFilling(root, 769)}`, 1),
    refused: LENGTH,
  },
  {
    name: 'a set of a value whose key makes a path of 769 bytes',
    run: (db, root) => db.set(root, { [keyFilling(root, 769)]: 1 }),
    refused: LENGTH,
  },
  {
    name: 'an update whose child path makes 33 keys',
    // `ok` is within the limits, so the empty root checked afterwards also shows that the update
    // was not applied in part.
    run: (db, root) => db.update(root, { ok: 1, [keys(32)]: 1 }),
    refused: DEPTH,
  },
  {
    name: 'an update whose child path makes 769 bytes',
    run: (db, root) => db.update(root, { ok: 1, [keyFilling(root, 769)]: 1 }),
    refused: LENGTH,
  },
  {
    name: 'a set at a path of 4,000 keys',
    // Such a path is far over 768 bytes as well, yet the refusal must name the depth, so depth has
    // to be reported ahead of length.
    run: (db, root) => db.set(`${root}/${keys(3_999)}`, true),
    refused: DEPTH,
  },
  {
    name: 'a set at a path of 40,000 keys',
    run: (db, root) => db.set(`${root}/${keys(39_999)}`, true),
    refused: DEPTH,
  },
  {
    name: 'an update at a path of 4,000 keys',
    run: (db, root) => db.update(`${root}/${keys(3_999)}`, { a: true }),
    refused: DEPTH,
  },
  {
    name: 'an update of a child path of 40,000 keys',
    // The child path alone has 40,000 keys; with the root the full path has 40,001.
    run: (db, root) => db.update(root, { [keys(40_000)]: true }),
    refused: DEPTH,
  },
  {
    name: 'an on-disconnect set at a path of 4,000 keys',
    run: (db, root) => db.onDisconnectSet(`${root}/${keys(3_999)}`, true),
    refused: DEPTH,
  },
  {
    name: 'an on-disconnect set of a value whose keys reach 33 levels',
    run: (db, root) => db.onDisconnectSet(root, nest(32, 1)),
    refused: DEPTH,
  },
  {
    name: 'a string of 10 MiB',
    run: (db, root) => db.set(root, 'x'.repeat(10 * 1_048_576)),
    refused: null,
  },
  {
    name: 'a string one byte over 10 MiB',
    // The string sits under a key here, so the size limit must be applied to strings inside a map
    // too.
    run: (db, root) => db.set(root, { s: 'x'.repeat(10 * 1_048_576 + 1) }),
    refused: /10,485,760 bytes/,
  },
  {
    name: 'a read at a path of 40,000 keys, where nothing is',
    // Holds its own expectation, since the loop below checks nothing more for a case that is
    // taken.
    run: async (db, root) => expect(await valueAt(db, `${root}/${keys(39_999)}`)).toBeNull(),
    refused: null,
  },
];

export function realtimeLimitCases(env: ContractEnv): void {
  const database = async () => (await newMember(env)).database;

  for (const { name, run, refused } of cases) {
    it(`${refused === null ? 'takes' : 'refuses'} ${name}`, async () => {
      const db = await database();
      const root = fresh('rt');
      if (refused === null) {
        await run(db, root);
        return;
      }
      const error = await expectCode(run(db, root), 'invalid-argument');
      // The error code is checked in every environment, the message only where the environment
      // declares `engineMessages`.
      if (env.engineMessages) expect(error.message).toMatch(refused);
      // For the on-disconnect cases this shows only that nothing was written straight away, as the
      // client is still connected.
      expect(await valueAt(db, root)).toBeNull();
    });
  }
}

// What each protocol operation does on a connection's engine client. The
// engine checks every argument the way the services do; these tables only
// give it the arguments in order, and refuse shapes it would trip over.
import type { Engine, EngineClient } from '../engine';
import {
  BackendError,
  type BatchWrite,
  type Query,
  type RealtimeValue,
  type Unsubscribe,
  type WriteData,
} from '../../contract/ports';
import type { CallOp, WatchOp } from '../../contract/protocol';

type Args = readonly unknown[];

/**
 * Nearly every call needs only `client`. `messaging.setPermission` is the one that reads `engine`,
 * because the permission is set on the engine's side of messaging with the client passed as an
 * argument.
 */
interface CallContext {
  readonly engine: Engine;
  readonly client: EngineClient;
}

interface Call {
  /**
   * How many arguments `run` or `start` reads, optional ones included: `store.set` counts 3
   * although its options may be left out. The functions below don't check the length themselves; a
   * missing argument simply reads as undefined.
   */
  readonly arity: number;
  run(context: CallContext, args: Args): Promise<unknown>;
}

interface Watch {
  readonly arity: number;
  start(
    client: EngineClient,
    args: Args,
    next: (value: unknown) => void,
    fail: (error: BackendError) => void,
  ): Unsubscribe;
}

// Values are checked by the engine, so the casts only name what it expects.
const text = (value: unknown) => value as string;
const data = (value: unknown) => value as WriteData;
const realtime = (value: unknown) => value as RealtimeValue;

/**
 * Checks only the outer shape: a list whose entries are non-null objects. An empty list passes,
 * while `[null]` or `['x']` throws invalid-argument. What each write holds is left to the engine.
 */
function writesOf(value: unknown): BatchWrite[] {
  // The null test has to be separate, since `typeof null` is also 'object'.
  if (!Array.isArray(value) || value.some((write) => write === null || typeof write !== 'object')) {
    throw new BackendError('invalid-argument', 'A batch must be a list of writes');
  }
  return value as BatchWrite[];
}

/**
 * Mapped over `CallOp`, so an operation added to the protocol without an entry here, or an entry
 * the protocol doesn't name, fails to compile.
 */
export const CALLS: { readonly [op in CallOp]: Call } = {
  'store.get': { arity: 1, run: ({ client }, [path]) => client.store.get(text(path)) },
  'store.set': {
    arity: 3,
    // Options left out arrive as undefined and are passed on that way.
    run: ({ client }, [path, value, options]) =>
      client.store.set(text(path), data(value), options as { merge?: boolean } | undefined),
  },
  'store.update': {
    arity: 2,
    run: ({ client }, [path, value]) => client.store.update(text(path), data(value)),
  },
  'store.delete': { arity: 1, run: ({ client }, [path]) => client.store.delete(text(path)) },
  'store.add': {
    arity: 2,
    run: ({ client }, [path, value]) => client.store.add(text(path), data(value)),
  },
  'store.commit': {
    arity: 1,
    // `async` matters here: `writesOf` throws before `commit` is called, and this turns the throw
    // into a rejected promise, the same way other failures of a call can reach the caller.
    run: async ({ client }, [writes]) => client.store.commit(writesOf(writes)),
  },
  'store.query': { arity: 1, run: ({ client }, [query]) => client.store.query(query as Query) },
  'auth.signIn': {
    arity: 2,
    run: ({ client }, [email, password]) => client.auth.signIn(text(email), text(password)),
  },
  'auth.createAccount': {
    arity: 2,
    run: ({ client }, [email, password]) => client.auth.createAccount(text(email), text(password)),
  },
  'auth.signOut': { arity: 0, run: ({ client }) => client.auth.signOut() },
  'auth.updatePassword': {
    arity: 1,
    run: ({ client }, [password]) => client.auth.updatePassword(text(password)),
  },
  'auth.updateEmail': {
    arity: 1,
    run: ({ client }, [email]) => client.auth.updateEmail(text(email)),
  },
  'auth.reauthenticate': {
    arity: 2,
    run: ({ client }, [email, password]) => client.auth.reauthenticate(text(email), text(password)),
  },
  'auth.getIdToken': { arity: 0, run: ({ client }) => client.auth.getIdToken() },
  'database.set': {
    arity: 2,
    run: ({ client }, [path, value]) => client.database.set(text(path), realtime(value)),
  },
  'database.update': {
    arity: 2,
    run: ({ client }, [path, values]) =>
      client.database.update(text(path), values as { [childPath: string]: RealtimeValue }),
  },
  'database.onDisconnectSet': {
    arity: 2,
    run: ({ client }, [path, value]) =>
      client.database.onDisconnectSet(text(path), realtime(value)),
  },
  'messaging.setPermission': {
    arity: 1,
    // `async` again makes the refusal below a rejection instead of a synchronous throw. On success
    // the call resolves to undefined.
    run: async ({ engine, client }, [granted]) => {
      // Nothing is coerced: the text 'false' would count as true if it were, so anything but a
      // real boolean is refused.
      if (typeof granted !== 'boolean')
        throw new BackendError('invalid-argument', 'The permission must be true or false');
      engine.messaging.setPermission(client, granted);
    },
  },
  'messaging.getToken': { arity: 0, run: ({ client }) => client.messaging.getToken() },
};

/**
 * Each entry opens a subscription and hands back the function that ends it. The same two callbacks
 * go in as one observer object for the store watches, but as two separate arguments for
 * `database.onValue`.
 */
export const WATCHES: { readonly [op in WatchOp]: Watch } = {
  'store.watchQuery': {
    arity: 1,
    start: (client, [query], next, error) =>
      client.store.watchQuery(query as Query, { next, error }),
  },
  'store.watchDocument': {
    arity: 1,
    start: (client, [path], next, error) => client.store.watchDocument(text(path), { next, error }),
  },
  'database.onValue': {
    arity: 1,
    // The engine refuses a bad path by throwing, and what the rules refuse through `error`.
    start: (client, [path], next, error) => client.database.onValue(text(path), next, error),
  },
};

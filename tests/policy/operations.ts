// The operations of the table, tried through a client's ports exactly as
// the app calls them: the answer is allowed, refused (permission-denied), or
// a failure of another kind, which fails the case.
import {
  isBackendError,
  type Backend,
  type BatchWrite,
  type Query,
  type RealtimeValue,
  type WriteData,
} from '../../contract/ports';

export type Operation =
  | { readonly get: string }
  | { readonly query: Query }
  | { readonly watchDocument: string }
  | { readonly watchQuery: Query }
  | { readonly set: string; readonly data: WriteData; readonly merge?: boolean }
  | { readonly update: string; readonly data: WriteData }
  | { readonly delete: string }
  | { readonly add: string; readonly data: WriteData }
  | { readonly commit: readonly BatchWrite[] }
  | { readonly realtimeRead: string }
  | { readonly realtimeSet: string; readonly value: RealtimeValue }
  | {
      readonly realtimeUpdate: string;
      readonly values: { readonly [child: string]: RealtimeValue };
    }
  | { readonly onDisconnectSet: string; readonly value: RealtimeValue };

export const isRealtime = (operation: Operation) =>
  'realtimeRead' in operation ||
  'realtimeSet' in operation ||
  'realtimeUpdate' in operation ||
  'onDisconnectSet' in operation;

/** The first answer of a listener, its first value or its refusal; then it stops. */
function firstAnswer(start: (next: () => void, fail: (error: unknown) => void) => () => void) {
  return new Promise<void>((resolve, reject) => {
    let done = false;
    let stop = () => {};
    const end = (outcome: () => void) => {
      if (done) return;
      done = true;
      outcome();
      // Later: the first answer may come before `start` has given its stop.
      queueMicrotask(() => stop());
    };
    stop = start(
      () => end(resolve),
      (error) => end(() => reject(error)),
    );
  });
}

async function perform(client: Backend, operation: Operation): Promise<unknown> {
  const { store, database } = client;
  if ('get' in operation) return store.get(operation.get);
  if ('query' in operation) return store.query(operation.query);
  if ('watchDocument' in operation)
    return firstAnswer((next, error) =>
      store.watchDocument(operation.watchDocument, { next, error }),
    );
  if ('watchQuery' in operation)
    return firstAnswer((next, error) => store.watchQuery(operation.watchQuery, { next, error }));
  if ('set' in operation)
    return store.set(operation.set, operation.data, { merge: operation.merge === true });
  if ('update' in operation) return store.update(operation.update, operation.data);
  if ('delete' in operation) return store.delete(operation.delete);
  if ('add' in operation) return store.add(operation.add, operation.data);
  if ('commit' in operation) return store.commit(operation.commit);
  if ('realtimeRead' in operation)
    return firstAnswer((next, error) => database.onValue(operation.realtimeRead, next, error));
  if ('realtimeSet' in operation) return database.set(operation.realtimeSet, operation.value);
  if ('realtimeUpdate' in operation)
    return database.update(operation.realtimeUpdate, operation.values);
  return database.onDisconnectSet(operation.onDisconnectSet, operation.value);
}

export type Outcome = 'allowed' | 'refused';

/** What the backend answered; any failure but a refusal passes on. */
export async function outcomeOf(client: Backend, operation: Operation): Promise<Outcome> {
  try {
    await perform(client, operation);
    return 'allowed';
  } catch (error) {
    if (isBackendError(error, 'permission-denied')) return 'refused';
    throw error;
  }
}

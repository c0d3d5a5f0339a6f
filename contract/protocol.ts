// The local backend's WebSocket protocol, shared by the server's transport
// (server/transport) and the app's local adapter (src/core/backend/local). Every frame is one JSON
// text message; values inside frames (`args`, `value`) are encoded by
// codec.ts, so that timestamps, server values and odd numbers survive JSON.
//
// A connection:
// 1. The client opens the socket and sends `hello` with its stored session
//    token (or null) and its installation id. The server connects an engine
//    client for it and answers `welcome` with the restored user. No other
//    frame is served before that.
// 2. `call` runs one port operation and is answered by `result` or `error`
//    with the same id. Calls are served as they arrive; answers may come in
//    another order.
// 3. `watch` starts a listener; each value comes as an `event` with the
//    watch's id, a refusal as `watch-error` (which ends the watch). `unwatch`
//    ends it and has no answer.
// 4. `auth` frames tell every change of the connection's user or session
//    token, before the answer of the call that caused it.
// 5. `push` frames bring the foreground messages of the connection and
//    `token` frames its new device tokens: a device receives them whether or
//    not a listener is attached yet, so they need no watch.
// 6. `ping` is answered by `pong`; the server also pings at the socket level.
// When the socket closes the server ends the engine client and its
// on-disconnect writes run. A frame the server cannot serve (malformed, too
// large, unknown operation, wrong arguments) is answered by `error` with its
// id, or a null id when it has none; the connection stays open.
import type {
  DocumentSnapshot,
  NotificationPermission,
  QuerySnapshot,
  RealtimeValue,
} from './ports';
import type { Encoded } from './codec';

export const PROTOCOL_VERSION = 1;

export interface WireError {
  readonly code: string;
  readonly message: string;
}

export interface WireUser {
  readonly uid: string;
  readonly email: string | null;
}

/** Port operations served by `call`, with what their answers decode to. */
export interface CallResults {
  'store.get': DocumentSnapshot;
  'store.set': undefined;
  'store.update': undefined;
  'store.delete': undefined;
  'store.add': string;
  'store.commit': undefined;
  'store.query': QuerySnapshot;
  'auth.signIn': WireUser;
  'auth.createAccount': WireUser;
  'auth.signOut': undefined;
  'auth.updatePassword': undefined;
  'auth.updateEmail': undefined;
  'auth.reauthenticate': undefined;
  'database.set': undefined;
  'database.update': undefined;
  'database.onDisconnectSet': undefined;
  /** Tells the server what the device's notification permission is. */
  'messaging.setPermission': undefined;
  'messaging.getToken': string | null;
}

/** Listeners served by `watch`, with what their events decode to. */
export interface WatchEvents {
  'store.watchQuery': QuerySnapshot;
  'store.watchDocument': DocumentSnapshot;
  'database.onValue': RealtimeValue;
}

export type CallOp = keyof CallResults;
export type WatchOp = keyof WatchEvents;

export interface HelloFrame {
  readonly t: 'hello';
  readonly id: number;
  readonly version: number;
  readonly session: string | null;
  /** Ends `session` at once: a sign-out made while the client was offline. */
  readonly endSession?: boolean;
  readonly installationId: string;
  /** The device's notification permission, when the app has asked for it. */
  readonly permission?: NotificationPermission;
}

export type ClientFrame =
  | HelloFrame
  | { readonly t: 'call'; readonly id: number; readonly op: CallOp; readonly args: Encoded }
  | { readonly t: 'watch'; readonly id: number; readonly op: WatchOp; readonly args: Encoded }
  | { readonly t: 'unwatch'; readonly id: number }
  | { readonly t: 'ping' };

export type ServerFrame =
  | {
      readonly t: 'welcome';
      readonly id: number;
      readonly user: WireUser | null;
      readonly session: string | null;
      /** The largest frame the server accepts, in bytes of UTF-8. */
      readonly maxMessageBytes: number;
    }
  | { readonly t: 'result'; readonly id: number; readonly value: Encoded }
  | { readonly t: 'error'; readonly id: number | null; readonly error: WireError }
  | { readonly t: 'event'; readonly id: number; readonly value: Encoded }
  | { readonly t: 'watch-error'; readonly id: number; readonly error: WireError }
  | { readonly t: 'auth'; readonly user: WireUser | null; readonly session: string | null }
  | { readonly t: 'push'; readonly message: Encoded }
  | { readonly t: 'token'; readonly token: string }
  | { readonly t: 'pong' };

/** Calls whose failure to reach the server the auth service reports as its own code. */
export function offlineCode(op: CallOp): string {
  return op.startsWith('auth.') ? 'network-request-failed' : 'unavailable';
}

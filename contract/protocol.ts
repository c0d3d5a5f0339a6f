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
// 7. No frame is larger than the peer takes: the server's `maxMessageBytes`
//    (told in `welcome`) both ways. A larger frame travels as `part` frames
//    (parts.ts) that the other side joins back into the frame before reading
//    it: the server splits any frame; the client splits only calls, up to
//    `maxAssembledBytes` each.
// 8. A connection nobody has signed in to serves only hello, the `auth.`
//    and `messaging.` calls and `.info/` listeners; every other call or
//    listener is refused with `permission-denied`, and a sign-out ends the
//    listeners it started with that refusal.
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

export const PROTOCOL_VERSION = 2;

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
  'auth.getIdToken': string | null;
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

/**
 * A slice of a frame too large to send whole. The parts of one frame come in
 * order with the same `id` (a call's own id from the client, a number of the
 * server's own from the server); the frame is the concatenation of their
 * `data` once the part with `last` has come.
 */
export interface PartFrame {
  readonly t: 'part';
  readonly id: number;
  readonly data: string;
  readonly last: boolean;
}

export type ClientFrame =
  | HelloFrame
  | PartFrame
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
      /** The largest frame the server accepts or sends, in bytes of UTF-8. */
      readonly maxMessageBytes: number;
      /** The largest call the server joins from parts, in bytes of UTF-8. */
      readonly maxAssembledBytes: number;
    }
  | PartFrame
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

// The engine's one door to durable storage. Every committed change passes
// through `PersistHook` synchronously before it becomes visible in memory; if
// the hook throws, the commit fails and nothing changes. With a `FlushHook`
// the hook may leave its writes pending until the flush, which makes all of
// them durable at once (see committer.ts). An engine built from a
// `PersistedState` continues where the stored one left off.
//
// A store keeps the latest state by applying each change in order:
// - document: put `data` at `path`, or remove the document when it is null;
// - account: put the account under its uid (accounts are never removed);
// - session: put the session under `id`, or remove it when it is null;
// - realtime: the value now at `path` of the realtime tree ('' is the root);
//   `applyRealtimeChange` folds it into a stored tree;
// - deviceToken: the device token of an app installation.
// Values are frozen and must not be changed; documents hold Timestamp
// instances, which a store has to encode itself.
import type { DocumentData, RealtimeValue } from '../../contract/ports';

export interface PasswordHash {
  readonly algorithm: 'scrypt';
  readonly salt: string;
  readonly hash: string;
  readonly N: number;
  readonly r: number;
  readonly p: number;
}

export interface StoredAccount {
  readonly uid: string;
  /** Lower case, as the service keeps it. */
  readonly email: string;
  readonly password: PasswordHash;
  readonly createdAt: number;
}

/** A sign-in that a later connection can restore; keyed by the digest of its token. */
export interface StoredSession {
  readonly uid: string;
  readonly createdAt: number;
}

export type PersistedChange =
  | { readonly kind: 'document'; readonly path: string; readonly data: DocumentData | null }
  | { readonly kind: 'account'; readonly account: StoredAccount }
  | { readonly kind: 'session'; readonly id: string; readonly session: StoredSession | null }
  | { readonly kind: 'realtime'; readonly path: string; readonly value: RealtimeValue }
  | { readonly kind: 'deviceToken'; readonly installationId: string; readonly token: string };

/** Receives the changes of one commit, all or none; throwing aborts the commit. */
export type PersistHook = (changes: readonly PersistedChange[]) => void;

/**
 * Makes every change persisted since the last flush durable, all or none;
 * throwing means none of them is stored.
 */
export type FlushHook = () => void;

export interface PersistedState {
  readonly documents: readonly { readonly path: string; readonly data: DocumentData }[];
  readonly accounts: readonly StoredAccount[];
  readonly sessions: readonly { readonly id: string; readonly session: StoredSession }[];
  readonly realtime: RealtimeValue;
  readonly deviceTokens: readonly { readonly installationId: string; readonly token: string }[];
}

export const EMPTY_STATE: PersistedState = {
  documents: [],
  accounts: [],
  sessions: [],
  realtime: null,
  deviceTokens: [],
};

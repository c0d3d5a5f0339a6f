// Who may read and write what, asked of an access policy at every operation
// of a client, as the services ask their security rules. The engine itself
// holds no rules: a policy is given to it (server/policy), and an engine
// without one serves every client, as the unit tests' in-process engine does.
import {
  BackendError,
  type DocumentData,
  type RealtimeValue,
  type Timestamp,
} from '../../contract/ports';
import type { ParsedQuery } from './query';

/** The signed-in user of the client making a request. */
export interface Caller {
  readonly uid: string;
  readonly email: string | null;
}

/** A stored document by its path, as the request finds it; null when absent. */
export type DocumentLookup = (path: string) => DocumentData | null;

export interface ReadRequest {
  readonly caller: Caller | null;
  readonly path: string;
  /** The document read; null when it does not exist. */
  readonly data: DocumentData | null;
  readonly get: DocumentLookup;
}

export interface ListRequest {
  readonly caller: Caller | null;
  /** The whole query: a rule decides from its filters, never from its answer. */
  readonly query: ParsedQuery;
  readonly get: DocumentLookup;
}

/** One document of a commit, as it was before the commit and as the commit leaves it. */
export interface DocumentChange {
  readonly path: string;
  readonly before: DocumentData | null;
  readonly after: DocumentData | null;
}

export interface WriteRequest extends DocumentChange {
  readonly caller: Caller | null;
  /** What the documents hold before the commit. */
  readonly get: DocumentLookup;
  /** What the documents hold once the whole commit is applied. */
  readonly getAfter: DocumentLookup;
  /** The commit's time, the value its server timestamps take. */
  readonly time: Timestamp;
}

export interface AccessPolicy {
  mayRead(request: ReadRequest): boolean;
  mayList(request: ListRequest): boolean;
  mayWrite(request: WriteRequest): boolean;
  mayReadRealtime(caller: Caller | null, keys: readonly string[]): boolean;
  /** `value` is what is written at `keys`; null removes it. */
  mayWriteRealtime(caller: Caller | null, keys: readonly string[], value: RealtimeValue): boolean;
}

/** What a commit shows the policy: each document it touches, and the two states of the store. */
export interface CommitCheck {
  readonly changes: readonly DocumentChange[];
  readonly get: DocumentLookup;
  readonly getAfter: DocumentLookup;
  readonly time: Timestamp;
}

/** Refuses a commit by throwing; it is called before anything of the commit is stored. */
export type CommitGuard = (check: CommitCheck) => void;

/** The services' refusal of what the rules do not allow. */
export function permissionDenied(): BackendError {
  return new BackendError('permission-denied', 'Missing or insufficient permissions.');
}

/** One client's questions to the policy, each asked for whoever is signed in at that moment. */
export class ClientAccess {
  constructor(
    private readonly policy: AccessPolicy,
    private readonly caller: () => Caller | null,
    private readonly get: DocumentLookup,
  ) {}

  checkRead(path: string, data: DocumentData | null): void {
    if (!this.policy.mayRead({ caller: this.caller(), path, data, get: this.get }))
      throw permissionDenied();
  }

  checkList(query: ParsedQuery): void {
    if (!this.policy.mayList({ caller: this.caller(), query, get: this.get }))
      throw permissionDenied();
  }

  /** A commit with one refused write is refused whole. */
  readonly guardCommit: CommitGuard = ({ changes, get, getAfter, time }) => {
    const caller = this.caller();
    for (const change of changes) {
      if (!this.policy.mayWrite({ ...change, caller, get, getAfter, time }))
        throw permissionDenied();
    }
  };

  checkRealtimeRead(keys: readonly string[]): void {
    if (!this.policy.mayReadRealtime(this.caller(), keys)) throw permissionDenied();
  }

  checkRealtimeWrite(keys: readonly string[], value: RealtimeValue): void {
    if (!this.policy.mayWriteRealtime(this.caller(), keys, value)) throw permissionDenied();
  }
}

import type { Backend, PushMessage } from '../../contract/ports';

/** A limit of the production service that some backend does not hold. */
export type ServiceLimit =
  /** 10 MiB per commit: Google's Firestore emulator takes no request over 4 MiB at all. */
  | 'commit-size'
  /** 500 field transforms per document in one commit. */
  | 'field-transforms'
  /** Depth and field path limits on what server values write. */
  | 'transform-results';

/**
 * One backend the port contract runs against: the in-process engine, the
 * Firebase adapter on the emulators, or the local server over its socket.
 * Clients of one environment share all data; each has its own sign-in.
 * Cases keep apart by using fresh collection names and e-mails, so no reset
 * between cases is needed.
 */
export interface ContractEnv {
  readonly name: string;
  /** Which halves of the contract this environment can serve. */
  readonly supports: {
    readonly auth: boolean;
    readonly store: boolean;
    readonly database: boolean;
    readonly messaging: boolean;
  };
  /** A new client with no one signed in. */
  newClient(): Promise<Backend>;
  /**
   * A new client signed in as a new user, for the cases that read and write
   * data: a backend that serves data only to signed-in clients has it. The
   * cases use `newClient` where it is absent.
   */
  newMember?(): Promise<Backend>;
  /** Ends a client's connection as a crash would; its on-disconnect writes run. */
  dropConnection?(client: Backend): Promise<void>;
  /** Delivers a push to every client that registered one of the tokens. */
  sendPush?(tokens: readonly string[], message: PushMessage): Promise<void>;
  /** Sets whether the next permission request of a client is granted. */
  setNotificationPermission?(client: Backend, granted: boolean): void;
  /**
   * How a failed sign-in is told: 'detailed' (user-not-found, wrong-password),
   * as a project without e-mail enumeration protection answers, or
   * 'invalid-credential' for both, as a protected project does. Detailed
   * unless given.
   */
  readonly credentialErrors?: 'detailed' | 'invalid-credential';
  /** Limits whose refusals this backend does not give; their cases skip here, saying so. */
  readonly lacksLimits?: readonly ServiceLimit[];
  /** Whether failures carry the engine's own messages, which name the limit refused. */
  readonly engineMessages?: boolean;
  close(): Promise<void>;
}

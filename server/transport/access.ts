// What a connection nobody has signed in to may use over the socket: sign
// in (or create an account), its own messaging registration and its own
// connection flag. Every read and write is the access policy's to decide
// (server/policy); this gate stands in front of it, so that a signed-out
// socket reaches no data operation at all, and its listeners end at sign-out
// as the services end those their rules no longer allow.
import { BackendError } from '../../contract/ports';
import type { CallOp, WatchOp } from '../../contract/protocol';

// The connection's own information (`.info/connected`), never data.
const INFO_ROOT = '.info';

function isConnectionInfo(path: unknown): boolean {
  return typeof path === 'string' && path.split('/').find((key) => key !== '') === INFO_ROOT;
}

/** Whether an operation with these arguments serves only a signed-in connection. */
export function needsSignIn(op: CallOp | WatchOp, args: readonly unknown[]): boolean {
  if (op.startsWith('auth.') || op.startsWith('messaging.')) return false;
  if (op === 'database.onValue') return !isConnectionInfo(args[0]);
  return true;
}

/** The services' refusal of what the rules do not allow. */
export function permissionDenied(): BackendError {
  return new BackendError('permission-denied', 'Missing or insufficient permissions.');
}

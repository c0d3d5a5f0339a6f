// Who may use what over the socket. Until data has per-user access rules, a
// connection nobody has signed in to may only sign in (or create an
// account), use its own messaging registration and watch its own connection
// flag; it reads and writes nothing else.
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

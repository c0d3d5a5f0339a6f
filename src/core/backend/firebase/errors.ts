// Every SDK failure leaves the adapter as a BackendError whose code has no
// service prefix, so callers compare codes the same way on every backend.
import { BackendError } from '../ports';

function codeOf(error: unknown): string {
  const raw =
    typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string'
      ? error.code
      : 'unknown';
  // 'auth/wrong-password' → 'wrong-password'; the database's 'PERMISSION_DENIED' → 'permission-denied'.
  return raw
    .slice(raw.lastIndexOf('/') + 1)
    .toLowerCase()
    .replace(/_/g, '-');
}

export function toBackendError(error: unknown): BackendError {
  if (error instanceof BackendError) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new BackendError(codeOf(error), message);
}

/** Runs an SDK call; its failure, thrown or rejected, becomes a BackendError. */
export async function guard<T>(operation: () => T | Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw toBackendError(error);
  }
}

/** The same for calls that answer at once, such as starting a listener. */
export function guardSync<T>(operation: () => T): T {
  try {
    return operation();
  } catch (error) {
    throw toBackendError(error);
  }
}

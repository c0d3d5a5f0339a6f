/*
 * Feeds errors of several shapes to toBackendError and checks the resulting code, message and
 * identity, then sends failures through guard to see that it applies the same mapping.
 */
import { describe, expect, it } from 'vitest';
import { BackendError } from '../ports';
import { guard, toBackendError } from './errors';

/**
 * The code is of unknown type so that a number can be given too; a code that is not a string reads
 * as 'unknown'.
 */
function failure(code: unknown, message = 'failed'): Error {
  return Object.assign(new Error(message), { code });
}

describe('SDK failures as BackendError', () => {
  it.each([
    { name: 'auth code', error: failure('auth/wrong-password'), code: 'wrong-password' },
    {
      name: 'auth code with dashes',
      error: failure('auth/email-already-in-use'),
      code: 'email-already-in-use',
    },
    { name: 'store code', error: failure('not-found'), code: 'not-found' },
    {
      name: 'messaging code',
      error: failure('messaging/permission-blocked'),
      code: 'permission-blocked',
    },
    { name: 'database code', error: failure('PERMISSION_DENIED'), code: 'permission-denied' },
    { name: 'error without code', error: new Error('boom'), code: 'unknown' },
    { name: 'numeric code', error: failure(5), code: 'unknown' },
    { name: 'thrown string', error: 'boom', code: 'unknown' },
  ])('maps a $name to "$code"', ({ error, code }) => {
    const mapped = toBackendError(error);
    expect(mapped).toBeInstanceOf(BackendError);
    expect(mapped.code).toBe(code);
  });

  it('keeps the message and passes a BackendError through unchanged', () => {
    expect(toBackendError(failure('auth/user-disabled', 'Firebase: Error')).message).toBe(
      'Firebase: Error',
    );
    const own = new BackendError('no-current-user');
    // Compares identity: a second wrapping would make a new object.
    expect(toBackendError(own)).toBe(own);
  });

  it('maps thrown and rejected failures alike', async () => {
    // guard awaits inside its try; returning the bare promise would let this rejection out
    // unmapped.
    await expect(guard(() => Promise.reject(failure('auth/weak-password')))).rejects.toMatchObject({
      code: 'weak-password',
    });
    await expect(
      guard(() => {
        // Thrown before there is a promise, and caught because guard calls the operation inside
        // its try.
        throw failure('invalid-argument');
      }),
    ).rejects.toMatchObject({ code: 'invalid-argument' });
  });
});

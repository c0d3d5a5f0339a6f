/*
 * Drives followSession with a fake auth service and mocked presence and push. The record of what
 * is followed is kept per auth object for the whole module, so each test makes its own auth and
 * passes it again to reach the branch that swaps services.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AuthService, AuthUser } from '../core/backend/ports';
import type { SessionServices } from './rootDecisions';
import { followSession } from './session';

/** An auth service that reports the given user once, at once. */
function authReporting(user: AuthUser | null): AuthService {
  return {
    onAuthStateChanged: (listener: (user: AuthUser | null) => void) => {
      // Reports during the subscribing call, so the tests check the mocks without waiting.
      listener(user);
      return () => {};
    },
  } as unknown as AuthService;
}

function services(): SessionServices & { start: ReturnType<typeof vi.fn> } {
  const start = vi.fn();
  return {
    start,
    presence: { start, stop: vi.fn(async () => undefined) },
    push: { registerToken: vi.fn(async () => undefined), setDeliveryEnabled: vi.fn() },
  } as never;
}

describe('followSession', () => {
  it('starts a signed-in user on the services that replace the first ones', () => {
    const auth = authReporting({ uid: 'u1', email: 'a@b' });
    const idle = services();
    const real = services();
    followSession(auth, idle);
    expect(idle.start).toHaveBeenCalledTimes(1);
    followSession(auth, real);
    // The same services object again returns early, so the counts stay at one.
    followSession(auth, real);
    expect(real.start).toHaveBeenCalledTimes(1);
    expect(real.push.registerToken).toHaveBeenCalledTimes(1);
  });

  it('starts nothing on new services while nobody is signed in', () => {
    const auth = authReporting(null);
    followSession(auth, services());
    const real = services();
    followSession(auth, real);
    expect(real.start).not.toHaveBeenCalled();
    // A stored null user runs no calls on the swap, not even the stopPresence that a fresh report
    // of null gives.
    expect(real.presence.stop).not.toHaveBeenCalled();
  });
});

/*
 * Checks how observeAuthState shares a single auth listener among subscribers, using a fake that
 * reports synchronously and exposes its listener set. Tests can therefore assert straight after
 * each report, and the set's size shows when the shared listener attaches and detaches.
 */
import { describe, expect, it } from 'vitest';
import type { AuthService, AuthUser } from '../backend/ports';
import { observeAuthState } from './authState';

/** An auth service that reports what the test says, counting its listeners. */
function fakeAuth(initial: AuthUser | null) {
  // Holds the latest report, so a listener attached later starts from that and not from initial.
  let user = initial;
  const listeners = new Set<(user: AuthUser | null) => void>();
  const auth = {
    onAuthStateChanged(listener: (user: AuthUser | null) => void) {
      listeners.add(listener);
      listener(user);
      return () => listeners.delete(listener);
    },
  } as unknown as AuthService;
  return {
    auth,
    listeners,
    report(next: AuthUser | null) {
      user = next;
      listeners.forEach((listener) => listener(next));
    },
  };
}

const alice: AuthUser = { uid: 'alice', email: 'alice@x' };
const bob: AuthUser = { uid: 'bob', email: 'bob@x' };

describe('observeAuthState', () => {
  it('shares one listener, replays the current state to late subscribers and detaches with the last', () => {
    const fake = fakeAuth(alice);
    const first: (AuthUser | null)[] = [];
    const late: (AuthUser | null)[] = [];

    const a = observeAuthState(fake.auth).subscribe((u) => first.push(u));
    fake.report(null);
    const b = observeAuthState(fake.auth).subscribe((u) => late.push(u));
    fake.report(bob);

    expect(fake.listeners.size).toBe(1);
    expect(first).toEqual([alice, null, bob]);
    // The late subscriber starts with null, the last report, and never sees alice.
    expect(late).toEqual([null, bob]);

    a.unsubscribe();
    expect(fake.listeners.size).toBe(1);
    b.unsubscribe();
    expect(fake.listeners.size).toBe(0);
  });

  it('attaches again with the then current state after everyone left', () => {
    const fake = fakeAuth(alice);
    observeAuthState(fake.auth).subscribe().unsubscribe();
    // Nobody is listening now, so only the fake remembers bob. A replay value kept from the first
    // subscription would put alice into seen.
    fake.report(bob);

    const seen: (AuthUser | null)[] = [];
    observeAuthState(fake.auth).subscribe((u) => seen.push(u));
    expect(seen).toEqual([bob]);
  });
});

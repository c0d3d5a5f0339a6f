/*
 * Tests splashDecision with a real ProfileRepository over a small fake store and a fake auth, so
 * the reading of `mahallaId` is covered together with the choice of route. The store also records
 * the paths it is asked for, which shows whether a profile was read at all.
 */
import { describe, expect, it } from 'vitest';
import {
  BackendError,
  type DocumentData,
  type DocumentSnapshot,
} from '../../../core/backend/ports';
import { ProfileRepository } from '../../profile/data';
import { splashDecision } from './splashDecision';

const uid = 'u1';

/** The profile `users/u1` as the store answers it: fields, a missing document, or a failure. */
type Profile = DocumentData | 'missing' | 'unreadable';

/**
 * The path is recorded before the failure is thrown, so an unreadable profile counts as a read
 * too.
 */
function storeWith(profile: Profile) {
  const reads: string[] = [];
  return {
    reads,
    async get(path: string): Promise<DocumentSnapshot> {
      reads.push(path);
      if (profile === 'unreadable') throw new BackendError('unavailable');
      return { id: uid, path, data: profile === 'missing' ? null : profile };
    },
  };
}

/**
 * `ready` is set after an awaited step, so a decision that asked for the user without awaiting
 * ready() would see him as signed out. With `restored: false` the flag is set first and the error
 * follows, which leaves a known user behind a rejected ready().
 */
function authWith(signedIn: boolean, { restored = true } = {}) {
  let ready = false;
  return {
    ready: async () => {
      await Promise.resolve();
      ready = true;
      if (!restored) throw new BackendError('internal');
    },
    // Before ready() settles the restored session is not known yet.
    currentUser: () => (ready && signedIn ? { uid, email: null } : null),
  };
}

describe('splashDecision', () => {
  // The last column is /home for a non-empty string alone: 123 and a map are present but count as
  // no mahalla.
  it.each<[string, Profile, string]>([
    ['a mahalla', { mahallaId: 'MFY-00123' }, '/home'],
    ['an empty mahallaId', { mahallaId: '' }, '/qr-scan'],
    ['a null mahallaId', { mahallaId: null }, '/qr-scan'],
    ['no mahallaId', { fullName: 'Aziz' }, '/qr-scan'],
    ['no profile document', 'missing', '/qr-scan'],
    ['a numeric mahallaId', { mahallaId: 123 }, '/qr-scan'],
    ['a mahallaId that is a map', { mahallaId: { id: 'MFY-00123' } }, '/qr-scan'],
    ['a profile that cannot be read', 'unreadable', '/qr-scan'],
  ])('sends a signed-in user with %s to %s', async (_case, profile, target) => {
    const store = storeWith(profile);
    await expect(splashDecision(authWith(true), new ProfileRepository(store))).resolves.toBe(
      target,
    );
    // Exactly one read of the user's own document, with no second try after a failure.
    expect(store.reads).toEqual([`users/${uid}`]);
  });

  it('sends a signed-out user to the language choice without reading any profile', async () => {
    const store = storeWith({ mahallaId: 'MFY-00123' });
    await expect(splashDecision(authWith(false), new ProfileRepository(store))).resolves.toBe(
      '/language',
    );
    expect(store.reads).toEqual([]);
  });

  // ready() rejects here, yet the user is known and his profile has a mahalla, so the answer is
  // /home and not /language.
  it('decides on what is known when the session cannot be restored', async () => {
    const store = storeWith({ mahallaId: 'MFY-00123' });
    await expect(
      splashDecision(authWith(true, { restored: false }), new ProfileRepository(store)),
    ).resolves.toBe('/home');
  });
});

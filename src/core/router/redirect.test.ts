/*
 * Checks where `redirect` sends a location for a given user and profile, and how `matchedPath`
 * reduces a location to the path that is looked up. Every row of the first table gets a fresh
 * counting reader, so it checks the target and also whether the profile was read on the way.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AuthUser, DocumentData } from '../backend/ports';
import { matchedPath, redirect, type ProfileReader } from './redirect';

const user: AuthUser = { uid: 'u1', email: '998901234567@phone.kelvora.uz' };

type Profile = DocumentData | null | 'fails' | 'throws';

// 'fails' rejects; 'throws' throws before it returns a promise at all.
const reader = (profile: Profile): ProfileReader =>
  vi.fn((uid: string) => {
    // A mismatch throws inside `redirect`'s try block, so it surfaces as `/qr-scan` in a row that
    // expects `/home`.
    expect(uid).toBe(user.uid);
    if (profile === 'throws') throw new Error('permission-denied');
    return profile === 'fails'
      ? Promise.reject(new Error('unavailable'))
      : Promise.resolve(profile);
  });

const withMahalla = { mahallaId: 'MFY-00123' };

describe('redirect', () => {
  // Only undefined, null and '' count as no mahalla: `false` still leads to `/home`, so a
  // truthiness check in `redirect` would break that row.
  it.each<[string, AuthUser | null, Profile, string | null]>([
    // Signed out: the signed-in routes are closed, everything else is open.
    ['/home', null, null, '/login'],
    ['/qr-scan', null, null, '/login'],
    ['/qr-result', null, null, '/login'],
    ['/home?tab=2', null, null, '/login'],
    ['/home/', null, null, '/login'],
    ['/', null, null, null],
    ['/language', null, null, null],
    ['/onboarding', null, null, null],
    ['/login', null, null, null],
    ['/register', null, null, null],
    ['/forgot-password', null, null, null],
    // Signed in, outside the entry routes: let through without reading the profile.
    ['/', user, withMahalla, null],
    ['/qr-scan', user, withMahalla, null],
    ['/qr-result', user, withMahalla, null],
    ['/home', user, null, null],
    // Signed in on an entry route: moved on by the profile's mahallaId.
    ['/login', user, withMahalla, '/home'],
    ['/register', user, withMahalla, '/home'],
    ['/forgot-password', user, withMahalla, '/home'],
    ['/language', user, withMahalla, '/home'],
    ['/onboarding?from=splash', user, withMahalla, '/home'],
    ['/login', user, { mahallaId: 42 }, '/home'],
    ['/login', user, { mahallaId: false }, '/home'],
    ['/login', user, null, '/qr-scan'],
    ['/login', user, { fullName: 'Ali' }, '/qr-scan'],
    ['/login', user, { mahallaId: null }, '/qr-scan'],
    ['/login', user, { mahallaId: '' }, '/qr-scan'],
    ['/register', user, { mahallaId: '' }, '/qr-scan'],
    ['/login', user, 'fails', '/qr-scan'],
    ['/login', user, 'throws', '/qr-scan'],
  ])('%s, signed in as %j, profile %j: goes to %j', async (location, who, profile, expected) => {
    const readProfile = reader(profile);
    await expect(redirect(location, who, readProfile)).resolves.toBe(expected);
    // Null and `/login` are decided before any read; `/home` and `/qr-scan` only come after one. A
    // read that fails still counts as one call, which also rules out a retry.
    const readsProfile = who !== null && expected !== null && expected !== '/login';
    expect(readProfile).toHaveBeenCalledTimes(readsProfile ? 1 : 0);
  });
});

describe('matchedPath', () => {
  // The query and fragment go first, then trailing slashes. A slash is cut only after another
  // character, so `/?x=1` becomes `/` and stays; '' falls back to `/`.
  it.each([
    ['/', '/'],
    ['', '/'],
    ['/?x=1', '/'],
    ['/login', '/login'],
    ['/login?next=%2Fhome#top', '/login'],
    ['/qr-scan//', '/qr-scan'],
  ])('%j is matched as %j', (location, expected) => {
    expect(matchedPath(location)).toBe(expected);
  });
});

/*
 * Checks how stored document fields become the records the app works with, with no store involved.
 * Missing fields take defaults, values of the wrong kind throw an error naming the document, and
 * unknown role or gender texts fall back. Small helpers build the profile and member records under
 * one fixed user id, which the failure tests look for in the message.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp, type DocumentData } from '../../../core/backend/ports';
import { MahallaMember } from './mahallaMember';
import { UpcomingEvent } from './upcomingEvent';
import { readUserGender } from './userGender';
import { UserProfile } from './userProfile';
import { readUserRole } from './userRole';

const profile = (data: DocumentData) => UserProfile.fromFirestore(data, 'users/u1');
/**
 * Takes the uid rather than a path; `fromFirestore` builds `users/u1` from it for its error
 * messages.
 */
const member = (data: DocumentData) => MahallaMember.fromFirestore('u1', data);
/**
 * A whole second, so the date comes back equal after the trip through `Timestamp`.
 */
const seen = new Date('2025-05-01T09:30:00Z');

describe('roles and genders', () => {
  // Matching is exact, including case: 'Rais' is not 'rais' and reads as citizen, like any unknown
  // text here.
  it.each([
    ['staff', 'staff'],
    ['rais', 'rais'],
    ['superAdmin', 'superAdmin'],
    ['citizen', 'citizen'],
    ['admin', 'citizen'],
    ['Rais', 'citizen'],
    ['', 'citizen'],
    [null, 'citizen'],
  ])('role %j reads as %s', (stored, role) => {
    expect(readUserRole(stored)).toBe(role);
  });

  // Unlike a role, an unknown gender has no fallback value and reads as null.
  it.each([
    ['male', 'male'],
    ['female', 'female'],
    ['Male', null],
    ['', null],
    [null, null],
  ])('gender %j reads as %j', (stored, gender) => {
    expect(readUserGender(stored)).toBe(gender);
  });
});

describe('UserProfile.fromFirestore', () => {
  it('reads an empty document as the defaults', () => {
    // The spread takes the record's own fields only, and `toEqual` then fails on an unexpected
    // extra field as well as on a missing one. Of the three flags, `lastSeenVisible` alone
    // defaults to true.
    expect({ ...profile({}) }).toEqual({
      firstName: '',
      lastName: '',
      phone: '',
      mahallaId: null,
      role: 'citizen',
      staffTitle: null,
      verifiedBadge: false,
      photoUrl: null,
      birthDate: null,
      address: null,
      street: null,
      houseNumber: null,
      gender: null,
      phoneVisible: false,
      lastSeenVisible: true,
      blockedUids: [],
      profileBannerId: null,
    });
  });

  it('reads every stored field, null as missing', () => {
    const read = profile({
      firstName: 'Aziz',
      lastName: 'Ergashev',
      phone: '998901000004',
      mahallaId: 'MFY-00123',
      role: 'rais',
      staffTitle: 'Rais',
      verifiedBadge: true,
      photoUrl: 'https://media/p.jpg',
      birthDate: Timestamp.fromDate(seen),
      address: 'Navbahor 1',
      street: null,
      gender: 'female',
      phoneVisible: true,
      lastSeenVisible: false,
      blockedUids: ['u2', 'u3'],
      profileBannerId: 'b1',
      fcmToken: 'not part of the profile',
    });
    expect(read).toMatchObject({
      firstName: 'Aziz',
      mahallaId: 'MFY-00123',
      role: 'rais',
      staffTitle: 'Rais',
      verifiedBadge: true,
      birthDate: seen,
      street: null,
      gender: 'female',
      phoneVisible: true,
      lastSeenVisible: false,
      blockedUids: ['u2', 'u3'],
      profileBannerId: 'b1',
    });
    // `toMatchObject` ignores fields it isn't given, so the stray stored field needs a check of
    // its own.
    expect(read).not.toHaveProperty('fcmToken');
  });

  // A wrong kind is not treated as missing: role 1 throws, while the unknown text 'admin' merely
  // reads as citizen. One bad entry among `blockedUids` fails the whole record.
  it.each([
    ['a number in firstName', { firstName: 42 }],
    ['a bool in mahallaId', { mahallaId: true }],
    ['a number in role', { role: 1 }],
    ['a text in phoneVisible', { phoneVisible: 'true' }],
    ['a text in birthDate', { birthDate: '2000-01-01' }],
    ['a number among blockedUids', { blockedUids: ['u2', 3] }],
    ['a text in blockedUids', { blockedUids: 'u2' }],
  ])('fails for %s, naming the document', (_case, data) => {
    expect(() => profile(data)).toThrow(/users\/u1/);
  });

  // Empty texts count as missing. `address` is used only when both street and house number are
  // empty, so the third row shows 'Navbahor' and not 'eski manzil'.
  it.each<[DocumentData, string | null]>([
    [{ street: 'Navbahor', houseNumber: '12' }, 'Navbahor, 12'],
    [{ houseNumber: '12' }, '12'],
    [{ street: 'Navbahor', houseNumber: '', address: 'eski manzil' }, 'Navbahor'],
    [{ street: '', houseNumber: '', address: 'Navbahor 1' }, 'Navbahor 1'],
    [{ address: 'Navbahor 1' }, 'Navbahor 1'],
    [{}, null],
  ])('displayAddress of %j is %j', (data, shown) => {
    expect(profile(data).displayAddress).toBe(shown);
  });

  // The copy must still be a `UserProfile`, or `displayAddress` would be lost, and the original
  // must keep its mahalla 'A'.
  it('withMahallaId changes only the mahalla and keeps the record whole', () => {
    const own = profile({ firstName: 'Nodira', role: 'superAdmin', mahallaId: 'A', street: 'S' });
    const other = own.withMahallaId('B');
    expect(other).toBeInstanceOf(UserProfile);
    expect({ ...other }).toEqual({ ...own, mahallaId: 'B' });
    expect(other.displayAddress).toBe('S');
    expect(own.mahallaId).toBe('A');
    expect(Object.isFrozen(other)).toBe(true);
  });
});

describe('MahallaMember.fromFirestore', () => {
  it('reads missing fields as the defaults', () => {
    // The `uid` comes from the argument, not from the document, so even an empty document yields
    // one.
    expect({ ...member({}) }).toEqual({
      uid: 'u1',
      firstName: '',
      lastName: '',
      phone: '',
      role: 'citizen',
      photoUrl: null,
      isOnline: false,
      lastSeenAt: null,
      phoneVisible: false,
      staffTitle: null,
      street: null,
      profileBannerId: null,
    });
  });

  // Hidden activity overrides what is stored: online with a last-seen time still reads as false
  // and null. The first row omits `lastSeenVisible` and relies on its default of true.
  it.each<[string, DocumentData, boolean, Date | null]>([
    ['visible activity', { isOnline: true, lastSeenAt: Timestamp.fromDate(seen) }, true, seen],
    [
      'hidden activity',
      { isOnline: true, lastSeenAt: Timestamp.fromDate(seen), lastSeenVisible: false },
      false,
      null,
    ],
    ['offline', { isOnline: false, lastSeenVisible: true }, false, null],
  ])('%s: online %j, last seen %j', (_case, data, online, lastSeenAt) => {
    expect(member(data)).toMatchObject({ isOnline: online, lastSeenAt });
  });

  // `lastSeenAt` is read before visibility is applied, so a bad value would throw even for a
  // member who hides his activity.
  it('fails for a field of another kind', () => {
    expect(() => member({ lastSeenAt: 'yesterday' })).toThrow(/users\/u1/);
  });

  // Trimming the joined text also removes the joining blank when one name is empty: ' Ergashev'
  // becomes 'Ergashev'.
  it.each([
    [{ firstName: 'Aziz', lastName: 'Ergashev' }, 'Aziz Ergashev'],
    [{ firstName: ' Aziz ', lastName: '' }, 'Aziz'],
    [{ lastName: 'Ergashev' }, 'Ergashev'],
    [{}, ''],
  ])('fullName of %j is %j', (data, shown) => {
    expect(member(data).fullName).toBe(shown);
  });
});

describe('UpcomingEvent.fromFirestore', () => {
  it('reads a missing title as "" and a missing time as now', () => {
    // The default time comes from the clock during the call, so it can only be bounded: this
    // reading must precede the call, and the upper one follow it.
    const before = Date.now();
    const event = UpcomingEvent.fromFirestore({}, 'mahallas/m/events/e');
    expect(event.title).toBe('');
    expect(event.dateTime.getTime()).toBeGreaterThanOrEqual(before);
    expect(event.dateTime.getTime()).toBeLessThanOrEqual(Date.now());
  });
});

/*
 * Checks which mahalla, if any, a profile lets its user manage, over pairs of role and mahalla.
 */
import { describe, expect, it } from 'vitest';
import { UserProfile } from '../../profile/data';
import { membersManagementMahallaId } from './membersManagementEntry';

describe('membersManagementMahallaId', () => {
  // Built through `fromFirestore`, so the role passes through the same reading of stored text as
  // in the app.
  const profile = (role: string, mahallaId: string | null) =>
    UserProfile.fromFirestore({ role, mahallaId }, 'users/u');

  it.each([
    ['rais', 'MFY-00123', 'MFY-00123'],
    ['superAdmin', 'MFY-00456', 'MFY-00456'],
    ['staff', 'MFY-00123', null],
    ['citizen', 'MFY-00123', null],
    ['rais', null, null],
    ['rais', '', null],
    ['superAdmin', null, null],
  ])('a %s with mahalla %j manages %j', (role, mahallaId, managed) => {
    // Both conditions must hold: staff with a mahalla get null, and so does a rais without one.
    expect(membersManagementMahallaId(profile(role, mahallaId))).toBe(managed);
  });

  it('shows nothing while there is no profile', () => {
    expect(membersManagementMahallaId(null)).toBeNull();
  });
});

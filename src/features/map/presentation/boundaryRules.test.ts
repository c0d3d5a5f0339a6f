/*
 * Pins the two gates of the boundary editor: which roles are offered it and how many points may be
 * saved. Two and three points lie on either side of the minimum, so a shifted limit fails a case.
 */
import { describe, expect, it } from 'vitest';
import { UserProfile } from '../../profile/data';
import { canEditBoundary, canSaveBoundary } from './boundaryRules';

describe('the boundary editor', () => {
  it.each([
    ['citizen', false],
    ['staff', false],
    ['rais', true],
    ['superAdmin', true],
  ])('is offered to a %s: %s', (role, offered) => {
    const profile = UserProfile.fromFirestore({ role, mahallaId: 'M' }, 'users/u');
    expect(canEditBoundary(profile)).toBe(offered);
  });

  it.each([
    [2, false],
    [3, true],
  ])('saves %i points: %s', (count, saved) => {
    const points = Array.from({ length: count }, (_, i) => ({ latitude: i, longitude: i }));
    expect(canSaveBoundary(points)).toBe(saved);
  });
});

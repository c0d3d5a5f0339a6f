/*
 * Pins the pure helpers behind the feedback cards: clamping a rating, writing the day and joining
 * the sender's names.
 */
import { describe, expect, it } from 'vitest';
import { UserProfile } from '../../profile/data';
import { feedbackAuthorName, feedbackDate, filledStars } from './feedbackRating';

describe('feedback cards and form', () => {
  it.each([
    [7, 5],
    [5, 5],
    [3, 3],
    [0, 0],
    [-2, 0],
  ])('a stored rating of %i fills %i stars', (rating, stars) => {
    expect(filledStars(rating)).toBe(stars);
  });

  it('writes the day with two-digit day and month', () => {
    // Date counts months from 0, so 2 is March. At a minute before midnight, reading the day in
    // UTC would give the 9th on a device west of Greenwich.
    expect(feedbackDate(new Date(2026, 2, 8, 23, 59))).toBe('08.03.2026');
    expect(feedbackDate(new Date(2025, 11, 31))).toBe('31.12.2025');
  });

  it.each([
    ['first and last name', { firstName: 'Madina', lastName: 'Qodirova' }, 'Madina Qodirova'],
    ['only a last name', { lastName: 'Qodirova' }, 'Qodirova'],
    ['neither', {}, ''],
  ])('names the sender by %s', (_, fields, name) => {
    // With just a last name, the join leaves a leading space that has to be trimmed.
    expect(feedbackAuthorName(UserProfile.fromFirestore(fields, 'users/u'))).toBe(name);
  });

  it('names nobody without a profile', () => {
    expect(feedbackAuthorName(null)).toBe('');
  });
});

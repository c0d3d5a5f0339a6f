import type { UserProfile } from '../../profile/data';

/** Stars of a rating, on the form and on every card. */
export const STAR_COUNT = 5;

/** How many stars a stored rating fills: 7 fills all five, 0 or less none. */
export const filledStars = (rating: number) =>
  Math.min(STAR_COUNT, Math.max(0, Math.floor(rating)));

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The day it was sent, on the device's calendar: 08.03.2026. */
export const feedbackDate = (sent: Date) =>
  `${twoDigits(sent.getDate())}.${twoDigits(sent.getMonth() + 1)}.${sent.getFullYear()}`;

/** The sender's first and last name as his profile holds them now; empty without a profile. */
export const feedbackAuthorName = (profile: UserProfile | null) =>
  profile ? `${profile.firstName} ${profile.lastName}`.trim() : '';

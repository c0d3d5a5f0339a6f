import type { UserProfile } from '../../profile/data';

const two = (value: number) => String(value).padStart(2, '0');

/** A birth date as day.month.year, day and month with two digits. */
export const formatBirthDate = (date: Date): string =>
  `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;

/** First and last name joined by a blank, trimmed. */
export const fullNameOf = (profile: Pick<UserProfile, 'firstName' | 'lastName'>): string =>
  `${profile.firstName} ${profile.lastName}`.trim();

/*
 * Pins the display rules of the announcements screens: relative ages, event times, card gradients
 * and who gets the editing controls. The date cases share one fixed local time, so the results do
 * not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsRu, AppLocalizationsUz } from '../../../l10n';
import { UserProfile } from '../../profile/data';
import { eventDateTime, timeAgo } from './announcementDates';
import { eventGradient } from './announcementLook';
import { canManageContent } from './contentManagement';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * Months count from 0, so this is 12 March 2025, 15:00 local time.
 */
const now = new Date(2025, 2, 12, 15, 0, 0);

describe('timeAgo', () => {
  // The rows sit on both sides of each change of unit. Ages round down: 59 min 59 s still reads 59
  // minutes, 60 min reads 1 hour, and at seven full days the text becomes a date.
  it.each([
    [0, '0 daqiqa oldin'],
    [59 * MINUTE + 59 * SECOND, '59 daqiqa oldin'],
    [60 * MINUTE, '1 soat oldin'],
    [23 * HOUR + 59 * MINUTE, '23 soat oldin'],
    [24 * HOUR, '1 kun oldin'],
    [6 * DAY + 23 * HOUR, '6 kun oldin'],
    [7 * DAY, '5.03.2025'],
  ])('%i ms ago reads "%s"', (elapsed, text) => {
    expect(timeAgo(new Date(now.getTime() - elapsed), now, AppLocalizationsUz)).toBe(text);
  });

  it('speaks Russian in the Russian set', () => {
    expect(timeAgo(new Date(now.getTime() - 2 * HOUR), now, AppLocalizationsRu)).toBe('2 ч. назад');
  });
});

describe('eventDateTime', () => {
  // Today alone gets a word here; tomorrow is already a plain date, and the 2023 event shows no
  // year.
  it.each([
    ['today at 09:05', new Date(2025, 2, 12, 9, 5), 'Bugun, 09:05'],
    ['7 April of another year', new Date(2023, 3, 7, 18, 30), '7.04 • 18:30'],
    ['tomorrow', new Date(2025, 2, 13, 0, 0), '13.03 • 00:00'],
  ])('%s reads "%s"', (_case, dateTime, text) => {
    expect(eventDateTime(dateTime, now, AppLocalizationsUz)).toBe(text);
  });
});

describe('eventGradient', () => {
  it('gives the fifth card the first card’s gradient', () => {
    expect(eventGradient(4)).toEqual(eventGradient(0));
    // Without this check a single gradient for all cards would pass too.
    expect(eventGradient(1)).not.toEqual(eventGradient(0));
  });
});

describe('canManageContent', () => {
  const profile = (role: string, mahallaId: string | null) =>
    UserProfile.fromFirestore({ role, mahallaId }, 'users/u');
  // A managing role is not enough by itself: staff without a mahalla is refused.
  it.each([
    ['staff', 'M', true],
    ['rais', 'M', true],
    ['superAdmin', 'M', true],
    ['citizen', 'M', false],
    ['staff', null, false],
    ['rais', '', false],
  ])('a %s with mahalla %j: %s', (role, mahallaId, allowed) => {
    expect(canManageContent(profile(role, mahallaId))).toBe(allowed);
  });

  it('gives no controls while there is no profile', () => {
    expect(canManageContent(null)).toBe(false);
  });
});

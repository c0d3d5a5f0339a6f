/*
 * Checks the relative-time text and the unread-badge text around the values where their wording
 * changes. The times are counted back from one fixed moment, so the results don't depend on the
 * clock, and each is read in Uzbek and in Russian.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsRu, AppLocalizationsUz } from '../../../l10n';
import { notificationTimeAgo } from './notificationTimeAgo';
import { unreadBadgeText } from './unreadBadge';

const NOW = new Date('2025-03-10T12:00:00');
/**
 * A negative span gives a time after NOW, which the future case relies on.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('notificationTimeAgo', () => {
  // Units are truncated, not rounded: 59 minutes 59 seconds is 59.98 minutes and still reads 59.
  it.each([
    ['30 seconds', ago(30 * SECOND), 'Hozirgina faol edi', 'Только что был(а) активен(на)'],
    [
      'a time in the future',
      ago(-5 * MINUTE),
      'Hozirgina faol edi',
      'Только что был(а) активен(на)',
    ],
    ['exactly one minute', ago(MINUTE), '1 daqiqa oldin', '1 мин. назад'],
    ['59 minutes 59 seconds', ago(HOUR - SECOND), '59 daqiqa oldin', '59 мин. назад'],
    ['2 hours', ago(2 * HOUR), '2 soat oldin', '2 ч. назад'],
    ['23 hours 59 minutes', ago(DAY - MINUTE), '23 soat oldin', '23 ч. назад'],
    ['3 days', ago(3 * DAY), '3 kun oldin', '3 дн. назад'],
    ['400 days', ago(400 * DAY), '400 kun oldin', '400 дн. назад'],
  ])('%s ago reads %j', (_case, createdAt, uz, ru) => {
    expect(notificationTimeAgo(createdAt, NOW, AppLocalizationsUz)).toBe(uz);
    expect(notificationTimeAgo(createdAt, NOW, AppLocalizationsRu)).toBe(ru);
  });
});

describe('unreadBadgeText', () => {
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [12, '9+'],
  ])('%i unread shows %j', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });
});

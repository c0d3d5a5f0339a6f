/*
 * Runs the chat's time and badge formatters over tables of inputs and expected texts, with a fixed
 * `now` in place of the real clock.
 */
import { describe, expect, it } from 'vitest';
import { bubbleTime, tileTime, unreadBadgeText } from './chatTimes';

/**
 * Months count from 0, so this is 10 May 2026, 18:30 local time; the formatters read local fields
 * as well.
 */
const now = new Date(2026, 4, 10, 18, 30);

describe('chat times', () => {
  it.each([
    [new Date(2026, 4, 10, 9, 5), '09:05'],
    [new Date(2026, 4, 10, 14, 7), '14:07'],
    [new Date(2026, 4, 10, 0, 0), '00:00'],
  ])('a bubble of %s shows %s', (time, text) => {
    expect(bubbleTime(time)).toBe(text);
  });

  // The `_` parameter takes the row's name, which only the test title uses.
  it.each([
    ['today', new Date(2026, 4, 10, 14, 7), '14:07'],
    ['yesterday late', new Date(2026, 4, 9, 23, 59), '09.05'],
    ['7 March', new Date(2026, 2, 7, 14, 7), '07.03'],
    ['the same day a year before', new Date(2025, 4, 10, 14, 7), '10.05'],
    ['no time yet', null, ''],
  ])('a tile of a message from %s shows %j', (_, time, text) => {
    expect(tileTime(time, now)).toBe(text);
  });

  it.each([
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [12, '9+'],
  ])('an unread count of %i shows %j', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });
});

/*
 * Checks formatWhen against a fixed clock in three languages, and once across the end of a month.
 */
import { describe, expect, it } from 'vitest';
import { localizationsFor } from '../../../l10n/localizationsFor';
import { formatWhen } from './formatWhen';

/**
 * Months count from 0, so this is 1 March, 22:30 local time.
 */
const NOW = new Date(2026, 2, 1, 22, 30);

describe('formatWhen', () => {
  // The calendar day decides, not the hours between: 2 March 18:00 is 19.5 hours ahead and reads
  // as tomorrow, while 3 March 07:30, 33 hours ahead, gets a date. Past days are dated too, and
  // the year is left out.
  it.each([
    ['uzbekLatin', new Date(2026, 2, 1, 9, 5), 'Bugun 09:05'],
    ['uzbekLatin', new Date(2026, 2, 2, 18, 0), 'Ertaga 18:00'],
    ['uzbekLatin', new Date(2026, 2, 3, 7, 30), '3-mart 07:30'],
    ['uzbekCyrillic', new Date(2026, 2, 1, 9, 5), 'Бугун 09:05'],
    ['uzbekCyrillic', new Date(2026, 2, 2, 18, 0), 'Эртага 18:00'],
    ['uzbekCyrillic', new Date(2026, 2, 3, 7, 30), '3-mart 07:30'],
    ['russian', new Date(2026, 2, 1, 9, 5), 'Сегодня 09:05'],
    ['russian', new Date(2026, 2, 2, 18, 0), 'Завтра 18:00'],
    ['russian', new Date(2026, 2, 3, 7, 30), '3-mart 07:30'],
    ['russian', new Date(2027, 11, 31, 0, 0), '31-dekabr 00:00'],
    ['uzbekLatin', new Date(2026, 1, 28, 23, 59), '28-fevral 23:59'],
  ] as const)('in %s, %o reads %j', (language, when, text) => {
    expect(formatWhen(when, NOW, localizationsFor(language))).toBe(text);
  });

  it('takes the next calendar day after month end as tomorrow', () => {
    const lastOfMonth = new Date(2026, 0, 31, 10, 0);
    expect(
      formatWhen(new Date(2026, 1, 1, 8, 0), lastOfMonth, localizationsFor('uzbekLatin')),
    ).toBe('Ertaga 08:00');
  });
});

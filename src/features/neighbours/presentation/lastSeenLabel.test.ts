/*
 * Checks the label for a member's last activity at the edges where its unit changes, in Uzbek and
 * in Russian. Every case is measured from one fixed `now`, so the results do not depend on when
 * the tests run.
 */
import { describe, expect, it } from 'vitest';
import { localizationsFor } from '../../../l10n/localizationsFor';
import { lastSeenLabel } from './lastSeenLabel';

/**
 * Months count from zero, so 4 is May.
 */
const now = new Date(2026, 4, 10, 12, 0, 0);
/**
 * A negative argument gives a time after `now`, as the case ahead of the clock needs.
 */
const ago = (ms: number) => new Date(now.getTime() - ms);
const MIN = 60_000;

describe('lastSeenLabel', () => {
  // Pairs on both sides of a limit show the truncation: 59 min 59 s is still 59 minutes, 60
  // minutes is 1 hour.
  it.each([
    ['no time', null, "Oxirgi faollik noma'lum", 'Последняя активность неизвестна'],
    ['59 seconds ago', ago(59_000), 'Hozirgina faol edi', 'Только что был(а) активен(на)'],
    [
      'a time ahead of the clock',
      ago(-5 * MIN),
      'Hozirgina faol edi',
      'Только что был(а) активен(на)',
    ],
    ['1 minute ago', ago(MIN), '1 daqiqa oldin', '1 мин. назад'],
    ['59 minutes 59 seconds ago', ago(60 * MIN - 1000), '59 daqiqa oldin', '59 мин. назад'],
    ['60 minutes ago', ago(60 * MIN), '1 soat oldin', '1 ч. назад'],
    ['23 hours 59 minutes ago', ago(24 * 60 * MIN - MIN), '23 soat oldin', '23 ч. назад'],
    ['24 hours ago', ago(24 * 60 * MIN), '1 kun oldin', '1 дн. назад'],
    ['47 hours ago', ago(47 * 60 * MIN), '1 kun oldin', '1 дн. назад'],
    ['30 days ago', ago(30 * 24 * 60 * MIN), '30 kun oldin', '30 дн. назад'],
  ])('%s reads %j, in Russian %j', (_, lastSeenAt, uz, ru) => {
    expect(lastSeenLabel(lastSeenAt, now, localizationsFor('uzbekLatin'))).toBe(uz);
    expect(lastSeenLabel(lastSeenAt, now, localizationsFor('russian'))).toBe(ru);
  });
});

/*
 * Pins down the pure rules behind the avatar's look: initials, gradient choice, name splitting and
 * dot size. The gradient cases matter most for stability, since a changed hash would give people
 * other colours.
 */
import { describe, expect, it } from 'vitest';
import { avatarGradientIndex, avatarInitials, onlineDotSize, splitFullName } from './avatarLook';

describe('avatarInitials', () => {
  // Blank names are skipped, and a question mark stands in when both are blank. Upper-casing must
  // work beyond Latin letters too.
  it.each([
    ['Aziz', 'Ergashev', 'AE'],
    ['  aziz ', '', 'A'],
    ['', 'ergashev', 'E'],
    ['', '  ', '?'],
    ['ўктам', 'шоев', 'ЎШ'],
    // A letter with a combining mark is one character.
    ['e\u0301lon', 'x', 'E\u0301X'],
  ])('%j %j gives %j', (first, last, initials) => {
    expect(avatarInitials(first, last)).toBe(initials);
  });
});

describe('avatarGradientIndex', () => {
  it('follows the seed alone when one is given', () => {
    expect(avatarGradientIndex('uid-1', 'Aziz', 'E')).toBe(avatarGradientIndex('uid-1', 'B', 'C'));
  });

  it.each([
    // hash("a") = 97 → 97 % 8 = 1
    ['a', undefined, 1],
    // hash("ab") = 97·31 + 98 = 3105 → 1
    ['ab', undefined, 1],
    // An empty key takes the first gradient.
    ['', undefined, 0],
  ])('seed %j gives gradient %i', (seed, _unused, index) => {
    // Both names are empty, so the seed alone makes the key.
    expect(avatarGradientIndex(seed, '', '')).toBe(index);
  });

  it('falls back to the trimmed names joined together', () => {
    expect(avatarGradientIndex(undefined, ' a', 'b ')).toBe(avatarGradientIndex('ab', '', ''));
    // An empty seed counts as none given, so the names decide here as well.
    expect(avatarGradientIndex('', ' a', 'b ')).toBe(avatarGradientIndex('ab', '', ''));
  });

  it('keeps the hash positive over long keys', () => {
    // 23 characters × 20 make a key of 460, long enough to overflow a 32-bit hash. A negative
    // remainder would point outside the table.
    const index = avatarGradientIndex('Ўзбекистон Республикаси'.repeat(20), '', '');
    expect(index).toBeGreaterThanOrEqual(0);
    expect(index).toBeLessThan(8);
  });
});

describe('splitFullName', () => {
  it.each([
    ['  Aziz   Ergashev  Olimovich ', 'Aziz', 'Ergashev'],
    ['Aziz', 'Aziz', ''],
    ['', '', ''],
  ])('%j', (name, firstName, lastName) => {
    expect(splitFullName(name)).toEqual({ firstName, lastName });
  });
});

describe('onlineDotSize', () => {
  // The sizes fit 0.28 of the avatar kept between 10 and 16: 44 gives 12.32, 20 would give 5.6 and
  // is raised, 108 would give 30.24 and is capped.
  it.each([
    [20, 10],
    [44, 12.32],
    [108, 16],
  ])('an avatar of %i has a dot of %d', (size, dot) => {
    expect(onlineDotSize(size)).toBeCloseTo(dot);
  });
});

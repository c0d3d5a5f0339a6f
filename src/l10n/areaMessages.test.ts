/*
 * Checks that foldAreas merges areas by kind and throws when a message name is repeated, whichever
 * table holds it.
 */
import { describe, expect, it } from 'vitest';
import { areaMessages, foldAreas } from './areaMessages';

const scan = areaMessages({ uz: { scanHint: 'Skanerlang' }, ru: { scanHint: 'Сканируйте' } });

describe('foldAreas', () => {
  it('joins the areas into one table per kind', () => {
    const poll = areaMessages({
      uz: { vote: 'Ovoz berish' },
      ru: { vote: 'Голосовать' },
      cyrillic: { vote: 'Овоз бериш' },
      fixed: { tabPolls: "So'rovnomalar" },
    });
    // `scan` has no fixed or cyrillic table, so this also shows that an omitted one adds nothing.
    expect(foldAreas([scan, poll])).toEqual({
      uz: { scanHint: 'Skanerlang', vote: 'Ovoz berish' },
      ru: { scanHint: 'Сканируйте', vote: 'Голосовать' },
      fixed: { tabPolls: "So'rovnomalar" },
      cyrillic: { vote: 'Овоз бериш' },
    });
  });

  // The first area names scanHint under `uz`; the second case repeats it under `fixed`, proving
  // the check crosses kinds.
  it.each([
    ['a translated one', areaMessages({ uz: { scanHint: 'x' }, ru: { scanHint: 'y' } })],
    ['a fixed one', areaMessages({ uz: {}, ru: {}, fixed: { scanHint: 'x' } })],
  ])('refuses a message two areas name (%s)', (_, other) => {
    expect(() => foldAreas([scan, other])).toThrow('The message scanHint is named by two areas');
  });
});

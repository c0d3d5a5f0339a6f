/*
 * Pins down how texts are matched and how one search merges three kinds of items into a single
 * list. The fixtures spread the word "kommunal" over previews, a location and descriptions, so one
 * query reaches every kind and shows both the ordering and the limit to a user's own requests.
 */
import { describe, expect, it } from 'vitest';
import { matches, normalize, searchCounts, searchResults, type SearchSources } from './searchResult';

/**
 * A larger number is a later date, so the expected order can be read off the fixtures.
 */
const day = (n: number) => new Date(2026, 4, n, 10, 0);

const sources: SearchSources = {
  announcements: [
    { title: 'Suv oʻchiriladi', plainTextPreview: 'Ertaga suv bo‘lmaydi', createdAt: day(10) },
    { title: 'Hashar', plainTextPreview: 'Kommunal xizmat bilan', createdAt: day(9) },
  ],
  events: [{ title: 'Yig‘ilish', location: 'Kommunal idora', dateTime: day(20) }],
  requests: [
    { title: 'Chiroq', plainTextDescription: 'Kommunal chiroq', createdAt: day(8), authorUid: 'me' },
    { title: 'Chuqur', plainTextDescription: 'Kommunal yo‘l', createdAt: day(11), authorUid: 'other' },
  ],
};

describe('matching', () => {
  // Only case and outer blanks are evened out: another script or another apostrophe character does
  // not match. The field must contain the query, not the reverse, so "hasharlar" misses "Hashar".
  it.each([
    [['Suv oʻchiriladi'], 'SUV', true],
    [['  Suv  '], ' suv ', true],
    [['Сув ўчирилади'], 'СУВ', true],
    [['Suv'], 'Сув', false],
    [["Bog'bon"], 'Bogʻbon', false],
    [['Oʻzbek'], 'Ozbek', false],
    [['Hashar', 'Kommunal xizmat'], 'xizmat', true],
    [['Hashar'], 'hasharlar', false],
  ] as const)('%j with %j matches: %s', (fields, query, expected) => {
    expect(matches(fields, query)).toBe(expected);
  });

  it('lower-cases and trims only', () => {
    expect(normalize('  ÀÉ Ўзбек ')).toBe('àé ўзбек');
  });
});

describe('searchResults', () => {
  const titles = (ownUid: string | null, query = 'kommunal') =>
    searchResults(query, sources, ownUid).map((result) => `${result.kind}:${result.title}`);

  // The dates run 20, 11, 9, 8, so the kinds interleave instead of being grouped.
  it('finds every kind for a worker on requests, latest date first', () => {
    expect(titles(null)).toEqual([
      'event:Yig‘ilish',
      'request:Chuqur',
      'announcement:Hashar',
      'request:Chiroq',
    ]);
  });

  // The author check comes before the matching, so even the exact title of another person's
  // request finds nothing.
  it("gives a citizen only his own requests, never another's public one", () => {
    expect(titles('me')).toEqual(['event:Yig‘ilish', 'announcement:Hashar', 'request:Chiroq']);
    expect(titles('me', 'chuqur')).toEqual([]);
  });

  it('shows the plain text of a match as its subtitle', () => {
    const [request] = searchResults('chiroq', sources, 'me');
    expect(request).toEqual({ kind: 'request', title: 'Chiroq', subtitle: 'Kommunal chiroq', date: day(8) });
  });

  it('counts all and each kind', () => {
    expect(searchCounts(searchResults('kommunal', sources, null))).toEqual({
      all: 4,
      announcement: 1,
      event: 1,
      request: 2,
    });
  });
});

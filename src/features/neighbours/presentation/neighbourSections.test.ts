/*
 * Runs members through sectioning, sorting and searching together, the way a list would, and
 * compares only first names. The cases cover street matching, sort order, search over full names
 * and the two empty outcomes.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentData } from '../../../core/backend/ports';
import { MahallaMember } from '../../profile/data';
import { neighbourListContent, neighbourSections, searchQueryOf } from './neighbourSections';

/**
 * `stored` is spread last, so a test may add fields or replace the first name.
 */
const member = (firstName: string, stored: DocumentData = {}) =>
  MahallaMember.fromFirestore(firstName, { firstName, ...stored });

const names = (members: readonly MahallaMember[]) => members.map((m) => m.firstName);

/**
 * Returns the names per section, or just the kind as a string when there is nothing to list.
 */
function sections(neighbours: MahallaMember[], query: string, street: string | null) {
  const content = neighbourListContent(
    neighbours.length,
    neighbourSections(neighbours, street),
    searchQueryOf(query),
  );
  return content.kind === 'sections'
    ? { street: names(content.street), others: names(content.others) }
    : content.kind;
}

describe('neighbourListContent', () => {
  const navoiy = member('Nodir', { street: '  Navoiy ' });
  const lower = member('Lola', { street: 'navoiy' });
  const none = member('Zafar');

  it.each([
    [
      'without a street, everybody is in one section',
      null,
      { street: [], others: ['Lola', 'Nodir', 'Zafar'] },
    ],
    ['with an empty street, the same', '  ', { street: [], others: ['Lola', 'Nodir', 'Zafar'] }],
    [
      'the same street with blanks around it, but not another letter case',
      'Navoiy',
      { street: ['Nodir'], others: ['Lola', 'Zafar'] },
    ],
  ])('%s', (_, street, expected) => {
    // The input is deliberately out of order, so the expected lists prove the sorting too.
    expect(sections([none, lower, navoiy], '', street)).toEqual(expected);
  });

  it('puts online members first, then first names in code-unit order, last names unread', () => {
    const list = [
      member('a', { lastName: 'A' }),
      member('Bek', { lastName: 'Z' }),
      member('Vali', { isOnline: true }),
      member('Aziz', { isOnline: true }),
    ];
    // 'Bek' precedes 'a' because capital letters have lower code units than small ones.
    expect(sections(list, '', null)).toEqual({ street: [], others: ['Aziz', 'Vali', 'Bek', 'a'] });
  });

  it.each([
    ['ali', ['Alisher', 'Vali']],
    ['  ALI ', ['Alisher', 'Vali']],
    ['sher kar', ['Alisher']],
    ['chinor', 'nothingFound'],
  ])('searching %j keeps %j of the full names, not the street', (query, expected) => {
    // 'sher kar' matches across the blank in 'alisher karimov', and 'chinor' finds nothing because
    // it is only Olim's street.
    const list = [
      member('Alisher', { lastName: 'Karimov' }),
      member('Vali', { lastName: 'Aliyev' }),
      member('Olim', { lastName: 'Rasulov', street: 'Chinor' }),
    ];
    const result = sections(list, query, null);
    expect(typeof result === 'string' ? result : result.others).toEqual(expected);
  });

  it('tells an empty mahalla apart from an empty search', () => {
    // The count of neighbours is checked before the query, so a search in an empty mahalla is not
    // reported as a failed search.
    expect(sections([], 'x', null)).toBe('noNeighbours');
    expect(sections([], '', null)).toBe('noNeighbours');
  });
});

/*
 * Checks the arithmetic and tap rules of a poll card and the reading of the poll sheet by calling
 * the pure functions directly, with nothing rendered and no store. Tables of inputs run through
 * one function at a time, and their rows sit at the edges: exact halves, zero voters, option index
 * 0, blank fields.
 */
import { describe, expect, it } from 'vitest';
import { canAddOption, readPollForm } from './pollForm';
import { optionFraction, optionPercent, voteTap } from './pollResults';

// The row 29 of 200 fixes the order of operations: 29 × 100 / 200 is exactly 14.5 and rounds to
// 15, while 29 / 200 × 100 lands just below 14.5 and would round to 14.
describe('optionPercent', () => {
  it.each([
    ['two of three', 2, 3, 67],
    ['one of three', 1, 3, 33],
    ['none of three', 0, 3, 0],
    ['one of eight, a half rounded up', 1, 8, 13],
    ['29 of 200, a half that binary fractions would round down', 29, 200, 15],
    ['3 of 8', 3, 8, 38],
    ['no voter at all', 0, 0, 0],
    ['everybody', 5, 5, 100],
  ])('%s gives %i %%', (_, count, total, percent) => {
    expect(optionPercent(count, total)).toBe(percent);
  });

  it('fills the bar by the exact share, empty while nobody has voted', () => {
    expect(optionFraction(1, 4)).toBe(0.25);
    expect(optionFraction(0, 0)).toBe(0);
  });
});

// Index 0 appears both as the stored vote and as the tapped option because 0 is falsy: a
// truthiness test on myVote would read a vote for the first option as no vote.
describe('voteTap', () => {
  it.each([
    ['a first vote', true, null, 1, 'vote'],
    ['another option after voting', true, 0, 1, 'askToChange'],
    ['option 0 after voting on 2', true, 2, 0, 'askToChange'],
    ['his own option', true, 1, 1, 'ignore'],
    ['his own option 0', true, 0, 0, 'ignore'],
    ['any option without a mahalla', false, null, 0, 'ignore'],
  ] as const)('%s: %s', (_, canVote, myVote, option, tap) => {
    expect(voteTap(canVote, myVote, option)).toBe(tap);
  });
});

describe('the poll sheet', () => {
  it.each([
    [
      'a question and two options',
      ' Qachon? ',
      ['Shanba ', ' Yakshanba'],
      { question: 'Qachon?', options: ['Shanba', 'Yakshanba'] },
    ],
    [
      'duplicates kept, blanks left out',
      'Q',
      ['A', ' ', 'A', ''],
      { question: 'Q', options: ['A', 'A'] },
    ],
    ['three fields of which two are blank', 'Q', ['A', '', '  '], null],
    ['a question of spaces', '   ', ['A', 'B'], null],
    ['one option', 'Q', ['A'], null],
  ])('reads %s', (_, question, options, expected) => {
    expect(readPollForm(question, options)).toEqual(expected);
  });

  it('offers another option field up to the sixth', () => {
    // The argument is the number of fields already shown, so 5 still allows a sixth and 6 allows
    // no more.
    expect([1, 2, 5, 6, 7].map(canAddOption)).toEqual([true, true, true, false, false]);
  });
});

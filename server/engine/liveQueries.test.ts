/*
 * Checks when a commit makes a watched query run again. A test watches one query with an answer
 * function that counts its calls, hands document changes to the live queries, and reads the count:
 * watching accounts for the first call, and a second means the changes were judged able to alter
 * the result. The result is fixed, so what is tested is that judgement and not the new answer.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentData } from '../../contract/ports';
import { Feed } from './feed';
import { LiveQueries, type DocumentChange } from './liveQueries';
import { parseQuery, type Candidate } from './query';

// Shown: a and b; c matches too but lies beyond the limit.
const query = parseQuery({
  collection: 'rooms',
  filters: [{ field: 'g', op: '==', value: 'y' }],
  orderBy: { field: 'n', direction: 'asc' },
  limit: 2,
});
/**
 * Fills the limit of 2, so b with n 2 is the edge: a matching document sorted after it cannot
 * show.
 */
const shown: Candidate[] = [
  { id: 'a', data: { g: 'y', n: 1 } },
  { id: 'b', data: { g: 'y', n: 2 } },
];

/** An answer that counts how often it is asked for. */
function counted(result: readonly Candidate[]) {
  const answers = {
    calls: 0,
    answer: () => {
      answers.calls++;
      return result;
    },
  };
  return answers;
}

/**
 * Delivers to nobody, since the tests count answers asked for and not values delivered.
 */
const watching = () => new Feed<readonly Candidate[]>(() => {}, Object.is);

const change = (id: string, after: DocumentData | null): DocumentChange => ({ id, after });

describe('live queries after a commit', () => {
  const cases: { name: string; changes: DocumentChange[]; answered: boolean }[] = [
    {
      name: 'a shown document changed',
      changes: [change('a', { g: 'y', n: 1, t: 1 })],
      answered: true,
    },
    { name: 'a shown document deleted', changes: [change('b', null)], answered: true },
    { name: 'a shown document leaving', changes: [change('a', { g: 'x', n: 1 })], answered: true },
    {
      name: 'a document entering before the last shown',
      changes: [change('e', { g: 'y', n: 0 })],
      answered: true,
    },
    {
      name: 'a document outside the filters',
      changes: [change('x', { g: 'x', n: 0 })],
      answered: false,
    },
    {
      name: 'a document without the ordered field',
      changes: [change('x', { g: 'y' })],
      answered: false,
    },
    {
      name: 'a document matching beyond the limit',
      changes: [change('c', { g: 'y', n: 9 })],
      answered: false,
    },
    { name: 'a document beyond the limit deleted', changes: [change('c', null)], answered: false },
    {
      name: 'one of several changes that can alter the result',
      changes: [change('x', { g: 'x' }), change('c', { g: 'y', n: 2 }), change('b', null)],
      answered: true,
    },
  ];

  it.each(cases)('are answered again for $name: $answered', ({ changes, answered }) => {
    const live = new LiveQueries();
    const answers = counted(shown);
    live.watch(query, watching(), answers.answer);
    live.changed('rooms', changes, answers.answer);
    // The same id as a shown document but in another collection, so it must not add a call.
    live.changed('other', [change('a', null)], answers.answer);
    // Several changes handed over together still cost one new answer, so the count stops at 2.
    expect(answers.calls).toBe(answered ? 2 : 1);
  });

  it('are answered again for any matching document while the result is below the limit', () => {
    const live = new LiveQueries();
    // One document under a limit of 2 leaves a place free, so n 9, ignored when the result was
    // full, now matters.
    const answers = counted(shown.slice(0, 1));
    live.watch(query, watching(), answers.answer);
    live.changed('rooms', [change('c', { g: 'y', n: 9 })], answers.answer);
    expect(answers.calls).toBe(2);
  });
});

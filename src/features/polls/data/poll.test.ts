/*
 * Checks how a poll is read from raw document data and how its votes are counted. Missing or null
 * fields become empty values, while a field of the wrong type fails the read. The result cases
 * build their polls through the same reader.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp, type DocumentData } from '../../../core/backend/ports';
import { Poll } from './poll';

const read = (data: DocumentData) => Poll.fromFirestore('p1', data, 'mahallas/M/polls/p1');
/**
 * Votes map a voter's uid to the index of the chosen option, counted from 0.
 */
const withVotes = (options: number, votes: Record<string, number>) =>
  read({ question: 'Q', options: Array.from({ length: options }, (_, i) => `o${i}`), votes });

describe('Poll.fromFirestore', () => {
  it.each<[string, DocumentData, object]>([
    ['an empty document', {}, { question: '', options: [], votes: {} }],
    ['nulls', { question: null, options: null, votes: null }, { question: '', options: [], votes: {} }],
    [
      'every field, dropping the author and the time',
      {
        question: 'Qayerda?',
        options: ['Bog', 'Maktab'],
        votes: { u1: 1, u2: 0 },
        authorUid: 'rais',
        createdAt: Timestamp.fromMillis(1_700_000_000_000),
      },
      { question: 'Qayerda?', options: ['Bog', 'Maktab'], votes: { u1: 1, u2: 0 } },
    ],
  ])('reads %s', (_, data, expected) => {
    // The spread copies the poll's own fields, so an author or a time kept on it would fail here.
    expect({ ...read(data) }).toEqual({ id: 'p1', ...expected });
  });

  it.each<[string, DocumentData]>([
    ['a question that is a number', { question: 3 }],
    ['an option that is no text', { options: ['a', 2] }],
    ['votes that are a list', { votes: [1] }],
    ['a vote that is a text', { votes: { u1: '1' } }],
    ['a vote that is no whole number', { votes: { u1: 0.5 } }],
  ])('fails on %s', (_, data) => {
    // The error has to name the document's path, so that the bad document can be found.
    expect(() => read(data)).toThrow(/mahallas\/M\/polls\/p1/);
  });
});

describe('Poll results', () => {
  // An index without an option adds to no count but still to the total: votes 7 and 2 over three
  // options give [0, 0, 1] and 2.
  it.each<[string, number, Record<string, number>, number[], number]>([
    ['no vote', 3, {}, [0, 0, 0], 0],
    ['three voters on 0, 0 and 1', 3, { a: 0, b: 0, c: 1 }, [2, 1, 0], 3],
    ['a stored index past the options', 3, { a: 7, b: 2 }, [0, 0, 1], 2],
    ['a negative stored index', 2, { a: -1 }, [0, 0], 1],
  ])('counts %s', (_, options, votes, counts, total) => {
    const poll = withVotes(options, votes);
    expect(poll.voteCounts).toEqual(counts);
    expect(poll.totalVotes).toBe(total);
  });

  // A bare lookup of "constructor" on a plain object finds an inherited function, not null; a vote
  // of 0 must not be taken for no vote.
  it.each<[string, string | null, number | null]>([
    ['a voter', 'a', 2],
    ['a voter on option 0', 'b', 0],
    ['a member who has not voted', 'z', null],
    ['nobody signed in', null, null],
    ['a name of the map prototype', 'constructor', null],
  ])('gives myVote of %s', (_, uid, vote) => {
    expect(withVotes(3, { a: 2, b: 0 }).myVote(uid)).toBe(vote);
  });
});

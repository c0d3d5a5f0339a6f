// What a poll card shows of the votes, and what a tap on an option does.

/** The option's share of all voters, 0 to 1; 0 while nobody has voted. */
export function optionFraction(count: number, total: number): number {
  return total === 0 ? 0 : count / total;
}

/**
 * The share as a whole percentage, halves rounded up (1 of 8 is 13). Computed
 * from count × 100 so that an exact half is not lost to binary fractions; the
 * options together need not add up to 100.
 */
export function optionPercent(count: number, total: number): number {
  return total === 0 ? 0 : Math.round((count * 100) / total);
}

export type VoteTap = 'ignore' | 'vote' | 'askToChange';

/**
 * A tap on option `option`: nothing without a mahalla or on one's own option,
 * a vote when one has not voted yet, else the question whether to change it.
 */
export function voteTap(canVote: boolean, myVote: number | null, option: number): VoteTap {
  if (!canVote || myVote === option) return 'ignore';
  return myVote === null ? 'vote' : 'askToChange';
}

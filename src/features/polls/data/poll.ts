import type { DocumentData } from '../../../core/backend/ports';
import { RecordOf } from '../../../core/utils/recordOf';
import { storedFields } from '../../../core/utils/storedFields';

export interface PollFields {
  readonly id: string;
  readonly question: string;
  /** In display order; an option is addressed by its index from 0. */
  readonly options: readonly string[];
  /** Each voter's chosen option index, by user id. */
  readonly votes: Readonly<Record<string, number>>;
}

/** A question of a mahalla with its options and one vote per member. */
export class Poll extends RecordOf<PollFields>() {
  /** `authorUid` and `createdAt` are stored too, but no screen shows them. */
  static fromFirestore(id: string, data: DocumentData, path: string): Poll {
    const fields = storedFields(data, path);
    return new Poll({
      id,
      question: fields.string('question', ''),
      options: Object.freeze(fields.stringList('options')),
      votes: Object.freeze(fields.integerMap('votes')),
    });
  }

  /** Votes per option; a stored index outside the options counts in none of them. */
  get voteCounts(): number[] {
    const counts = this.options.map(() => 0);
    for (const option of Object.values(this.votes)) {
      if (option >= 0 && option < counts.length) counts[option] = (counts[option] ?? 0) + 1;
    }
    return counts;
  }

  /** Every voter, also one whose index lies outside the options. */
  get totalVotes(): number {
    return Object.keys(this.votes).length;
  }

  /** The option index the user chose, or null when he has not voted. */
  myVote(uid: string | null): number | null {
    if (uid === null || !Object.hasOwn(this.votes, uid)) return null;
    return this.votes[uid] ?? null;
  }
}

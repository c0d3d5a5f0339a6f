/*
 * Shows one poll with a bar for each option, and turns taps into votes. A tap goes through
 * voteTap, which either lets the vote be written at once, has the user asked first, or does
 * nothing. The card keeps no copy of the vote: after a write, the new counts arrive with the next
 * `poll` from the live list. Editing is handed up to the parent, while deleting goes straight to
 * the repository.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useL10n } from '../../../../core/l10n';
import { useIsMounted } from '../../../../core/navigation';
import { AppTextStyles } from '../../../../core/theme';
import { AppCard, EditDeleteMenu } from '../../../../core/widgets';
import { pollRepositoryProvider, type Poll } from '../../data';
import { voteTap } from '../pollResults';
import { ChangeVoteDialog } from './ChangeVoteDialog';
import { PollOptionBar } from './PollOptionBar';

export interface PollCardProps {
  readonly poll: Poll;
  /** The signed-in user's id; null when nobody is signed in. */
  readonly uid: string | null;
  /** The current mahalla; without one nobody votes. */
  readonly mahallaId: string | null;
  /** Offers the edit and delete menu. */
  readonly canManage: boolean;
  /**
   * Receives the whole poll, from which the sheet fills its fields.
   */
  readonly onEdit: (poll: Poll) => void;
}

export function PollCard({ poll, uid, mahallaId, canManage, onEdit }: PollCardProps) {
  const l10n = useL10n();
  const repository = useAtomValue(pollRepositoryProvider);
  const isMounted = useIsMounted();
  // The option waiting for the user's confirmation; null means no dialog. Index 0 is a real
  // option, so this is compared with null and not tested for truth.
  const [askingFor, setAskingFor] = useState<number | null>(null);
  const myVote = poll.myVote(uid);
  const counts = poll.voteCounts;
  // Can exceed the sum of `counts`: votes {x: 7, y: 0} on three options give counts [1, 0, 0] and
  // a total of 2.
  const total = poll.totalVotes;

  // A failed vote shows nothing: the live list keeps showing what is stored.
  const vote = (optionIndex: number) => {
    // An answer can arrive after the card has left the screen, and then no vote is sent.
    if (!mahallaId || !isMounted()) return;
    // `vote` is async, so a missing sign-in also arrives as a rejection and ends in this catch.
    repository.vote({ mahallaId, optionIndex, pollId: poll.id }).catch(() => undefined);
  };

  // Any other decision does nothing, as when the user taps the option he already chose.
  const tap = (option: number) => {
    const decision = voteTap(mahallaId !== null, myVote, option);
    if (decision === 'vote') vote(option);
    if (decision === 'askToChange') setAskingFor(option);
  };

  // Either answer closes the dialog, and only yes casts the vote. `option` stays usable after the
  // reset because setting state doesn't change this render's value.
  const answerChange = (yes: boolean) => {
    const option = askingFor;
    setAskingFor(null);
    if (yes && option !== null) vote(option);
  };

  // Options are keyed by index because two of them may have the same text.
  return (
    <AppCard shadow padding={16} margin="0 0 12px">
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, marginBottom: 12 }}>
        <h2 style={{ ...AppTextStyles.cardTitleStyle, flex: 1, paddingTop: 6 }}>{poll.question}</h2>
        {canManage && mahallaId ? (
          <EditDeleteMenu
            itemName={poll.question}
            onEdit={() => onEdit(poll)}
            onDelete={() => repository.deletePoll({ mahallaId, pollId: poll.id })}
          />
        ) : null}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {poll.options.map((option, index) => (
          <PollOptionBar
            key={index}
            text={option}
            count={counts[index] ?? 0}
            total={total}
            mine={myVote === index}
            onTap={() => tap(index)}
          />
        ))}
      </div>
      <p style={{ ...AppTextStyles.bodySmallStyle, marginTop: 12 }}>
        {total}
        {l10n.pollVotesSuffix}
      </p>
      {askingFor !== null ? <ChangeVoteDialog onAnswer={answerChange} /> : null}
    </AppCard>
  );
}

/*
 * Holds the form that creates or edits a poll, inside a bottom sheet. The `poll` prop selects the
 * mode: it sets the titles, the starting text and the repository call. On submit, readPollForm
 * turns the raw fields into the input to write or refuses them, and a completed write closes the
 * sheet and shows a message. The list behind it isn't told, because it follows the store itself.
 */
import { useAtomValue } from 'jotai';
import { Plus } from 'lucide-react';
import { useState, type FormEvent } from 'react';
import { useSubmitAction } from '../../../../core/forms';
import { useL10n } from '../../../../core/l10n';
import { AppBottomSheet, MainButton, showErrorBar, showSuccessBar } from '../../../../core/widgets';
import { pollRepositoryProvider, type Poll } from '../../data';
import { canAddOption, FIRST_OPTION_FIELDS, readPollForm } from '../pollForm';
import { HintField } from './HintField';

export interface NewPollSheetProps {
  readonly open: boolean;
  /**
   * Also called with false by the form once its poll is saved.
   */
  readonly onOpenChange: (open: boolean) => void;
  readonly mahallaId: string;
  /** The poll to edit; null for a new one. */
  readonly poll: Poll | null;
}

/** Creates a poll, or edits one (which empties its votes). */
export function NewPollSheet({ open, onOpenChange, mahallaId, poll }: NewPollSheetProps) {
  const l10n = useL10n();
  return (
    <AppBottomSheet
      open={open}
      onOpenChange={onOpenChange}
      title={poll ? l10n.pollEditTitle : l10n.pollNewTitle}
    >
      <PollForm open={open} onDone={() => onOpenChange(false)} mahallaId={mahallaId} poll={poll} />
    </AppBottomSheet>
  );
}

/**
 * The fields copy `poll` when the form mounts, and a later change of the prop doesn't reach them.
 * The parent therefore has to give the sheet a new key for another poll, as PollsScreen does.
 */
function PollForm({
  open,
  onDone,
  mahallaId,
  poll,
}: {
  readonly open: boolean;
  readonly onDone: () => void;
  readonly mahallaId: string;
  readonly poll: Poll | null;
}) {
  const l10n = useL10n();
  const repository = useAtomValue(pollRepositoryProvider);
  const [question, setQuestion] = useState(poll?.question ?? '');
  // Holds the raw text, blanks included. An existing poll's array is frozen, so each change must
  // build a new array instead of writing into this one.
  const [options, setOptions] = useState<readonly string[]>(
    poll ? poll.options : Array.from({ length: FIRST_OPTION_FIELDS }, () => ''),
  );
  const { busy, run } = useSubmitAction(open);

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    const input = readPollForm(question, options);
    // An incomplete form stops here: nothing is written, and the sheet stays open with the text as
    // typed.
    if (!input) {
      showErrorBar(l10n.pollFormIncomplete);
      return;
    }
    void run(
      async () => {
        // Saving an edit empties the votes even when no text was changed, since updatePoll writes
        // an empty map each time.
        if (poll) await repository.updatePoll({ mahallaId, pollId: poll.id, ...input });
        else await repository.createPoll({ mahallaId, ...input });
      },
      () => {
        onDone();
        showSuccessBar(poll ? l10n.pollUpdated : l10n.pollPublished);
      },
    );
  };

  // Replaces one entry and keeps the others: index 1 with "B" turns ["A", "", "C"] into ["A", "B",
  // "C"]. Starting from `current` keeps an update that is still queued.
  const setOption = (index: number, text: string) =>
    setOptions((current) => current.map((old, i) => (i === index ? text : old)));

  // Index keys suit the option fields because they are added at the end and never removed or
  // reordered. The add button needs type="button" so that it doesn't submit the form. It checks
  // canAddOption again inside the updater, since a second quick click can arrive before the button
  // is gone.
  return (
    <form
      onSubmit={submit}
      style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 20px 8px' }}
    >
      <HintField hint={l10n.pollQuestionHint} value={question} onChange={setQuestion} />
      {options.map((text, index) => (
        <HintField
          key={index}
          hint={`${l10n.pollOptionHintPrefix}${index + 1}${l10n.pollOptionHintSuffix}`}
          value={text}
          onChange={(changed) => setOption(index, changed)}
        />
      ))}
      {canAddOption(options.length) ? (
        <button
          type="button"
          className="app-text-button"
          style={{ display: 'flex', alignItems: 'center', gap: 6, alignSelf: 'flex-start' }}
          onClick={() =>
            setOptions((current) => (canAddOption(current.length) ? [...current, ''] : current))
          }
        >
          <Plus size={18} aria-hidden />
          {l10n.pollAddOption}
        </button>
      ) : null}
      <MainButton label={poll ? l10n.saveButton : l10n.publishButton} busy={busy} />
    </form>
  );
}

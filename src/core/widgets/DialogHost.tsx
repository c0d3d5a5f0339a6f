import { AnimatePresence } from 'motion/react';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useL10n } from '../l10n';
import { AppAccents } from '../theme/tokens';
import { AlertDialog } from './AlertDialog';
import {
  deleteConfirmationText,
  registerDeleteConfirmationPresenter,
  type DeleteConfirmationRequest,
} from './confirmDelete';
import { DeleteIcon } from './icons';

interface Question {
  readonly id: number;
  readonly request: DeleteConfirmationRequest;
}

let nextQuestionId = 0;

/** Shows the dialogs asked for by confirmDelete. Mount once, inside the Jotai provider. */
export function DialogHost() {
  const [queue, setQueue] = useState<readonly Question[]>([]);
  const pending = useRef(new Set<DeleteConfirmationRequest>());

  useEffect(() => {
    const waiting = pending.current;
    const unregister = registerDeleteConfirmationPresenter((request) => {
      waiting.add(request);
      setQueue((current) => [...current, { id: nextQuestionId++, request }]);
    });
    return () => {
      unregister();
      // A question nobody can answer any more counts as no.
      for (const request of waiting) request.answer(false);
      waiting.clear();
    };
  }, []);

  const current = queue[0];
  const close = (request: DeleteConfirmationRequest, confirmed: boolean) => {
    pending.current.delete(request);
    request.answer(confirmed);
    setQueue((questions) => questions.filter((question) => question.request !== request));
  };

  return createPortal(
    <AnimatePresence>
      {current ? (
        <ConfirmDeleteDialog
          key={current.id}
          itemName={current.request.itemName}
          onAnswer={(confirmed) => close(current.request, confirmed)}
        />
      ) : null}
    </AnimatePresence>,
    document.body,
  );
}

interface ConfirmDeleteDialogProps {
  readonly itemName: string;
  readonly onAnswer: (confirmed: boolean) => void;
}

function ConfirmDeleteDialog({ itemName, onAnswer }: ConfirmDeleteDialogProps) {
  const l10n = useL10n();
  return (
    <AlertDialog
      title={l10n.deleteButton}
      text={deleteConfirmationText(l10n, itemName)}
      icon={<DeleteIcon size={26} />}
      cancelLabel={l10n.cancelButton}
      confirmLabel={l10n.deleteButton}
      confirmColor={AppAccents.error}
      onAnswer={onAnswer}
    />
  );
}

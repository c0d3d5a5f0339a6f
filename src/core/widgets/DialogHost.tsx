/*
 * Turns delete requests into dialogs shown one at a time, in the order they arrive. The presenter
 * registered on mount appends to a queue, the head of the queue is drawn in a portal on the body,
 * and answering it brings up the next.
 */
import { AnimatePresence } from 'motion/react';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useL10n } from '../l10n';
import { ConfirmDialog } from './ConfirmDialog';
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
  const l10n = useL10n();
  const [queue, setQueue] = useState<readonly Question[]>([]);
  // Holds the unanswered requests outside state, because the cleanup below belongs to the first
  // render and would see only that render's empty queue.
  const pending = useRef(new Set<DeleteConfirmationRequest>());

  useEffect(() => {
    const waiting = pending.current;
    const unregister = registerDeleteConfirmationPresenter((request) => {
      waiting.add(request);
      setQueue((current) => [...current, { id: nextQuestionId++, request }]);
    });
    // Unregisters first, so that no new request arrives while the waiting ones are being answered.
    return () => {
      unregister();
      // A question nobody can answer any more counts as no.
      for (const request of waiting) request.answer(false);
      waiting.clear();
    };
  }, []);

  const current = queue[0];
  // Leaves `pending` before answering, so an unmount later does not answer the same request a
  // second time.
  const close = (request: DeleteConfirmationRequest, confirmed: boolean) => {
    pending.current.delete(request);
    request.answer(confirmed);
    setQueue((questions) => questions.filter((question) => question.request !== request));
  };

  return createPortal(
    <AnimatePresence>
      {current ? (
        <ConfirmDialog
          key={current.id}
          icon={<DeleteIcon size={26} />}
          title={l10n.deleteButton}
          text={deleteConfirmationText(l10n, current.request.itemName)}
          cancelLabel={l10n.cancelButton}
          confirmLabel={l10n.deleteButton}
          onAnswer={(confirmed) => close(current.request, confirmed)}
        />
      ) : null}
    </AnimatePresence>,
    document.body,
  );
}

import { AnimatePresence, m } from 'motion/react';
import { useEffect, useId, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useL10n } from '../l10n';
import { withAlpha } from '../theme/color';
import { AppTextColors, AppTextStyles } from '../theme/textStyles';
import { AppAccents } from '../theme/tokens';
import {
  deleteConfirmationText,
  registerDeleteConfirmationPresenter,
  type DeleteConfirmationRequest,
} from './confirmDelete';
import { DeleteIcon } from './icons';
import './widgets.css';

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
  const titleId = useId();
  const textId = useId();
  const answered = useRef(false);
  const answer = (confirmed: boolean) => {
    if (answered.current) return;
    answered.current = true;
    onAnswer(confirmed);
  };

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') answer(false);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  });

  const red = AppAccents.error;
  return (
    <m.div
      data-testid="dialog-barrier"
      initial={{ opacity: 0 }}
      animate={{ opacity: 1 }}
      exit={{ opacity: 0 }}
      transition={{ duration: 0.15 }}
      onClick={(event) => {
        if (event.target === event.currentTarget) answer(false);
      }}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        display: 'grid',
        placeItems: 'center',
        padding: 24,
        background: 'rgba(0, 0, 0, 0.45)',
      }}
    >
      <m.div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={textId}
        initial={{ scale: 0.92 }}
        animate={{ scale: 1 }}
        exit={{ scale: 0.96 }}
        transition={{ duration: 0.18, ease: 'easeOut' }}
        style={{
          width: '100%',
          maxWidth: 360,
          padding: 24,
          borderRadius: 28,
          background: AppTextColors.surfaceColor,
          boxShadow: 'var(--shadow-elevated)',
          textAlign: 'center',
        }}
      >
        <div
          style={{
            display: 'grid',
            placeItems: 'center',
            width: 56,
            height: 56,
            margin: '0 auto 16px',
            borderRadius: '50%',
            background: withAlpha(red, 0.12),
            color: red,
          }}
        >
          <DeleteIcon size={26} />
        </div>
        <h2 id={titleId} style={AppTextStyles.titleStyle}>
          {l10n.deleteButton}
        </h2>
        <p id={textId} style={{ ...AppTextStyles.secondaryStyle, marginTop: 8 }}>
          {deleteConfirmationText(l10n, itemName)}
        </p>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12, marginTop: 24 }}>
          <button
            type="button"
            className="app-dialog-button"
            // The safe answer takes the focus.
            autoFocus
            onClick={() => answer(false)}
            style={{ background: 'none', color: AppTextColors.textSecondary }}
          >
            {l10n.cancelButton}
          </button>
          <button
            type="button"
            className="app-dialog-button"
            onClick={() => answer(true)}
            style={{ background: red, color: '#FFFFFF' }}
          >
            {l10n.deleteButton}
          </button>
        </div>
      </m.div>
    </m.div>
  );
}

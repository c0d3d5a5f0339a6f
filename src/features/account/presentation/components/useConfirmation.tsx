import { AnimatePresence } from 'motion/react';
import { useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { AlertDialog, type AlertDialogProps } from '../../../../core/widgets';

type Question = Omit<AlertDialogProps, 'onAnswer'>;

/**
 * A yes/no dialog owned by a screen: `ask` shows it and resolves with the
 * answer; `dialog` is rendered by the screen (into the page's body).
 */
export function useConfirmation(): {
  readonly ask: (question: Question) => Promise<boolean>;
  readonly dialog: ReactNode;
} {
  const [open, setOpen] = useState<{
    question: Question;
    answer: (yes: boolean) => void;
  } | null>(null);

  const ask = (question: Question) =>
    new Promise<boolean>((resolve) =>
      setOpen({
        question,
        answer: (yes) => {
          setOpen(null);
          resolve(yes);
        },
      }),
    );

  const dialog = createPortal(
    <AnimatePresence>
      {open && <AlertDialog {...open.question} onAnswer={open.answer} />}
    </AnimatePresence>,
    document.body,
  );
  return { ask, dialog };
}

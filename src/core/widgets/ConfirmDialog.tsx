/*
 * Asks a yes/no question in a modal card and reports the reply through `onAnswer`. The buttons,
 * the Escape key and a click on the barrier all lead to one local function, which lets only the
 * first reply through. The component does not close itself: its owner removes it after the answer,
 * and the exit animations play because DialogHost wraps it in AnimatePresence.
 */
import { motion } from 'motion/react';
import { useEffect, useId, useRef, type ReactNode } from 'react';
import { withAlpha } from '../theme/color';
import { AppTextColors, AppTextStyles } from '../theme/textStyles';
import { AppAccents, AppFixedColors } from '../theme/tokens';
import './widgets.css';

export interface ConfirmDialogProps {
  /** Drawn in red on a pale red circle above the title. */
  readonly icon: ReactNode;
  readonly title: string;
  readonly text: string;
  readonly cancelLabel: string;
  /** The red filled button that answers yes. */
  readonly confirmLabel: string;
  /** Called once: true for the red button, false for cancel, Escape or a tap outside. */
  readonly onAnswer: (confirmed: boolean) => void;
}

/** A yes/no question over a dimmed page, for an action that cannot be taken back. */
export function ConfirmDialog({
  icon,
  title,
  text,
  cancelLabel,
  confirmLabel,
  onAnswer,
}: ConfirmDialogProps) {
  // Generated ids tie the title and the text to the dialog role, so a screen reader announces both
  // when the dialog opens.
  const titleId = useId();
  const textId = useId();
  // A ref rather than state, because it changes at once, without waiting for a render. It is never
  // reset, so each question needs a fresh instance; DialogHost ensures this with its `key`.
  const answered = useRef(false);
  // The dialog stays mounted during its exit animation and can still receive a click or a key. For
  // example, a tap on the red button followed by Escape calls `onAnswer(true)` and nothing more.
  const answer = (confirmed: boolean) => {
    if (answered.current) return;
    answered.current = true;
    onAnswer(confirmed);
  };

  // Without a dependency array the listener is replaced after each render, so Escape reaches the
  // `onAnswer` of the latest render. With an empty array it would keep calling the first one.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') answer(false);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  });

  const red = AppAccents.error;
  return (
    <motion.div
      data-testid="dialog-barrier"
      initial={{ opacity: 0 }}
      animate={{ opacity: 1 }}
      exit={{ opacity: 0 }}
      transition={{ duration: 0.15 }}
      onClick={(event) => {
        // Clicks inside the card bubble up to this handler too. Only a click on the barrier itself
        // has `target` equal to `currentTarget`; without the test, a tap on the text would answer
        // no.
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
      <motion.div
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
          {icon}
        </div>
        <h2 id={titleId} style={AppTextStyles.titleStyle}>
          {title}
        </h2>
        <p id={textId} style={{ ...AppTextStyles.secondaryStyle, marginTop: 8 }}>
          {text}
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
            {cancelLabel}
          </button>
          <button
            type="button"
            className="app-dialog-button"
            onClick={() => answer(true)}
            style={{ background: red, color: AppFixedColors.white }}
          >
            {confirmLabel}
          </button>
        </div>
      </motion.div>
    </motion.div>
  );
}

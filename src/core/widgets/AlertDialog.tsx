/*
 * Draws a modal question over a dimmed full-screen barrier and reports one yes or no to its owner.
 * Both buttons, the Escape key and a tap on the barrier go through the same `answer` function,
 * which lets only the first of them reach `onAnswer`. The dialog doesn't close itself: the owner
 * removes it after the answer. The fades and scaling use motion's `m` elements, so they need a
 * `LazyMotion` ancestor, and the exit ones also need an `AnimatePresence` around the dialog.
 */
import { m } from 'motion/react';
import { useEffect, useId, useRef, type ReactNode } from 'react';
import { withAlpha } from '../theme/color';
import { AppTextColors, AppTextStyles } from '../theme/textStyles';
import { AppFixedColors } from '../theme/tokens';
import './widgets.css';

export interface AlertDialogProps {
  readonly title: string;
  readonly text: string;
  /** Drawn above the title in a pale circle of the confirm colour. */
  readonly icon?: ReactNode;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  /** The confirm button's fill. */
  readonly confirmColor: string;
  /** Called once: true for the confirm button; false for cancel, Escape or a tap outside. */
  readonly onAnswer: (confirmed: boolean) => void;
}

/** A yes/no question over the screen (corner radius 28), its buttons at the two ends. */
export function AlertDialog({
  title,
  text,
  icon,
  cancelLabel,
  confirmLabel,
  confirmColor,
  onAnswer,
}: AlertDialogProps) {
  const titleId = useId();
  const textId = useId();
  // A ref rather than state, because it changes at once: a second click that comes before the next
  // render, or during the exit animation, already finds it true. It is never reset, so a new
  // question needs a newly mounted dialog.
  const answered = useRef(false);
  const answer = (confirmed: boolean) => {
    if (answered.current) return;
    answered.current = true;
    onAnswer(confirmed);
  };

  // Without a dependency list the listener is replaced after each render, so Escape calls the
  // `onAnswer` of the latest props. Listening on the window catches the key wherever the focus is,
  // and the cleanup keeps listeners from piling up.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') answer(false);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  });

  return (
    <m.div
      data-testid="dialog-barrier"
      initial={{ opacity: 0 }}
      animate={{ opacity: 1 }}
      exit={{ opacity: 0 }}
      transition={{ duration: 0.15 }}
      onClick={(event) => {
        // Clicks inside the panel bubble up to here too, with a target other than the barrier;
        // without this test, tapping the title or text would answer false.
        if (event.target === event.currentTarget) answer(false);
      }}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        display: 'grid',
        placeItems: 'center',
        padding: 24,
        background: withAlpha(AppFixedColors.black, 0.45),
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
        {icon ? (
          <div
            style={{
              display: 'grid',
              placeItems: 'center',
              width: 56,
              height: 56,
              margin: '0 auto 16px',
              borderRadius: '50%',
              background: withAlpha(confirmColor, 0.12),
              color: confirmColor,
            }}
          >
            {icon}
          </div>
        ) : null}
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
            style={{ background: confirmColor, color: AppFixedColors.white }}
          >
            {confirmLabel}
          </button>
        </div>
      </m.div>
    </m.div>
  );
}

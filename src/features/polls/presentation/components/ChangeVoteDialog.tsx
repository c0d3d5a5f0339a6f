import { useEffect, useId } from 'react';
import { createPortal } from 'react-dom';
import { useL10n } from '../../../../core/l10n';
import {
  AppAccents,
  AppFixedColors,
  AppTextColors,
  AppTextStyles,
  withAlpha,
} from '../../../../core/theme';

/** Asks before a vote replaces the user's earlier one; anything but yes is no. */
export function ChangeVoteDialog({ onAnswer }: { readonly onAnswer: (yes: boolean) => void }) {
  const l10n = useL10n();
  const titleId = useId();
  const textId = useId();

  useEffect(() => {
    const escape = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onAnswer(false);
    };
    window.addEventListener('keydown', escape);
    return () => window.removeEventListener('keydown', escape);
  }, [onAnswer]);

  return createPortal(
    <div
      onClick={(event) => {
        if (event.target === event.currentTarget) onAnswer(false);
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
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={textId}
        style={{
          width: '100%',
          maxWidth: 360,
          padding: 24,
          borderRadius: 28,
          background: AppTextColors.surfaceColor,
          boxShadow: 'var(--shadow-elevated)',
        }}
      >
        <h2 id={titleId} style={AppTextStyles.titleStyle}>
          {l10n.pollChangeVoteTitle}
        </h2>
        <p id={textId} style={{ ...AppTextStyles.secondaryStyle, marginTop: 8 }}>
          {l10n.pollChangeVoteText}
        </p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 24 }}>
          <button
            type="button"
            className="app-dialog-button"
            autoFocus
            onClick={() => onAnswer(false)}
            style={{ background: 'none', color: AppTextColors.textSecondary }}
          >
            {l10n.cancelButton}
          </button>
          <button
            type="button"
            className="app-dialog-button"
            onClick={() => onAnswer(true)}
            style={{ background: AppAccents.brand, color: AppFixedColors.white }}
          >
            {l10n.pollChangeVoteConfirm}
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}

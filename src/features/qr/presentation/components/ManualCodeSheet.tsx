/*
 * Collects a typed code in a bottom sheet and hands it on only once it has something in it. The
 * parent owns the open state and must close the sheet in its onCode handler, since submitting does
 * not close it here.
 */
import { useState, type CSSProperties, type FormEvent } from 'react';
import { useL10n } from '../../../../core/l10n';
import { AppBottomSheet, MainButton } from '../../../../core/widgets';

export interface ManualCodeSheetProps {
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
  /** The typed code, trimmed and not empty. */
  readonly onCode: (code: string) => void;
}

const formStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: 16,
  padding: '0 20px 8px',
};

/** The sheet for typing a mahalla's code; it rises with the keyboard. */
export function ManualCodeSheet({ open, onOpenChange, onCode }: ManualCodeSheetProps) {
  const l10n = useL10n();
  // Lives outside the sheet's content and is not reset on submit, so the text is still there when
  // the sheet opens again.
  const [code, setCode] = useState('');

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    const trimmed = code.trim();
    // "  MFY-00123 " is passed on as "MFY-00123"; spaces alone do nothing and leave the sheet
    // open.
    if (trimmed !== '') onCode(trimmed);
  };

  return (
    <AppBottomSheet open={open} onOpenChange={onOpenChange} title={l10n.qrManualTitle}>
      <form onSubmit={submit} style={formStyle}>
        <input
          className="app-input"
          aria-label={l10n.qrManualTitle}
          placeholder={l10n.qrManualHint}
          value={code}
          onChange={(event) => setCode(event.currentTarget.value)}
          // The sheet opens for this field alone.
          autoFocus
          autoCapitalize="characters"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint="go"
        />
        <MainButton label={l10n.confirmButton} busy={false} />
      </form>
    </AppBottomSheet>
  );
}

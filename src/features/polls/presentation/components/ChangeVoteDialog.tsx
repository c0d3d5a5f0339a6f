import { createPortal } from 'react-dom';
import { useL10n } from '../../../../core/l10n';
import { AppAccents } from '../../../../core/theme';
import { AlertDialog } from '../../../../core/widgets';

/** Asks before a vote replaces the user's earlier one; anything but yes is no. */
export function ChangeVoteDialog({ onAnswer }: { readonly onAnswer: (yes: boolean) => void }) {
  const l10n = useL10n();
  return createPortal(
    <AlertDialog
      title={l10n.pollChangeVoteTitle}
      text={l10n.pollChangeVoteText}
      cancelLabel={l10n.cancelButton}
      confirmLabel={l10n.pollChangeVoteConfirm}
      confirmColor={AppAccents.brand}
      onAnswer={onAnswer}
    />,
    document.body,
  );
}

import { useL10n } from '../l10n';
import { useIsMounted } from '../navigation';
import { CardMenu } from './CardMenu';
import { confirmDelete } from './confirmDelete';
import { showSuccessBar } from './messageBars';

export interface EditDeleteMenuProps {
  /** Named in the delete confirmation. */
  readonly itemName: string;
  readonly onEdit: () => void;
  readonly onDelete: () => Promise<void>;
}

/**
 * The "Tahrirlash" and "O'chirish" menu of a card of mahalla content. A delete
 * is confirmed first and ends with "O'chirildi"; a failed one shows nothing,
 * and the live list keeps the card. Nothing runs once the card has gone.
 */
export function EditDeleteMenu({ itemName, onEdit, onDelete }: EditDeleteMenuProps) {
  const l10n = useL10n();
  const isMounted = useIsMounted();

  const remove = async () => {
    const confirmed = await confirmDelete(itemName);
    if (!confirmed || !isMounted()) return;
    try {
      await onDelete();
      showSuccessBar(l10n.deletedConfirmation);
    } catch {
      // Nothing to say: the card simply stays.
    }
  };

  return (
    <CardMenu
      entries={[
        { label: l10n.editAction, onSelect: () => isMounted() && onEdit() },
        { label: l10n.deleteButton, destructive: true, onSelect: () => void remove() },
      ]}
    />
  );
}

import type { ReactNode } from 'react';
import { useL10n } from '../../../core/l10n';
import { useIsMounted, useNavigator } from '../../../core/navigation';
import { confirmDelete, showSuccessBar } from '../../../core/widgets';
import type { CardMenuProps } from './components/CardMenu';

/**
 * The menu of a card, for those who manage the mahalla's content (none for
 * others): the editor for the item, or its deletion once confirmed while the
 * card is still shown. A failed delete leaves the card and says nothing.
 */
export function useCardMenu(managedMahallaId: string | null) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const isMounted = useIsMounted();

  const deleteConfirmed = async (title: string, remove: () => Promise<void>) => {
    if (!(await confirmDelete(title)) || !isMounted()) return;
    try {
      await remove();
    } catch {
      return;
    }
    showSuccessBar(l10n.deletedConfirmation);
  };

  return (
    title: string,
    editor: (mahallaId: string) => ReactNode,
    remove: (mahallaId: string) => Promise<void>,
  ): Omit<CardMenuProps, 'color'> | null =>
    managedMahallaId === null
      ? null
      : {
          onEdit: () => void navigator.push(editor(managedMahallaId)),
          onDelete: () => void deleteConfirmed(title, () => remove(managedMahallaId)),
        };
}

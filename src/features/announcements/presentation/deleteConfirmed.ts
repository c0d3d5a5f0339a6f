import { confirmDelete, showSuccessBar } from '../../../core/widgets';

/**
 * Asks first; deletes only on a yes while the card is still shown, then says
 * so. A failed delete leaves the card and shows nothing.
 */
export async function deleteConfirmed(
  title: string,
  remove: () => Promise<void>,
  isShown: () => boolean,
  deletedText: string,
): Promise<void> {
  if (!(await confirmDelete(title)) || !isShown()) return;
  try {
    await remove();
  } catch {
    return;
  }
  showSuccessBar(deletedText);
}

import type { AppLocalizations } from '../../l10n/appLocalizations';

export interface DeleteConfirmationRequest {
  readonly itemName: string;
  readonly answer: (confirmed: boolean) => void;
}

type Presenter = (request: DeleteConfirmationRequest) => void;

let presenter: Presenter | null = null;

/** Used by DialogHost; gives back the function that unregisters it. */
export function registerDeleteConfirmationPresenter(present: Presenter): () => void {
  presenter = present;
  return () => {
    if (presenter === present) presenter = null;
  };
}

/** Asks whether to delete the item; true only when the user confirms. Needs DialogHost mounted. */
export function confirmDelete(itemName: string): Promise<boolean> {
  const present = presenter;
  if (!present)
    return Promise.reject(new Error('confirmDelete needs <DialogHost /> to be mounted'));
  return new Promise((resolve) => present({ itemName, answer: resolve }));
}

/** The question under the title: the quoted name and the fixed sentence of the language. */
export function deleteConfirmationText(l10n: AppLocalizations, itemName: string): string {
  return `${l10n.quoteOpen}${itemName}${l10n.quoteClose}${l10n.confirmDeleteSentence}`;
}

import { showMessageBar } from '../theme/messageBar';
import { AppAccents } from '../theme/tokens';

/** A red bar for a failure: an exception's own text, or the localized generic message. */
export function showErrorBar(text: string): void {
  showMessageBar(text, { background: AppAccents.error });
}

/** A green bar for a completed action. */
export function showSuccessBar(text: string): void {
  showMessageBar(text, { background: AppAccents.success });
}

import type { AppLocalizations } from '../../../l10n';
import { AuthException, PhoneVerificationException } from '../data';

/** What a failure shows: the ready text of an auth or verification failure, else the generic message. */
export function failureText(error: unknown, l10n: AppLocalizations): string {
  if (error instanceof AuthException || error instanceof PhoneVerificationException) {
    return error.message;
  }
  return l10n.unexpectedError;
}

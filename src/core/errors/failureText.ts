import type { AppLocalizations, MessageName } from '../../l10n';
import { UserFacingException } from './UserFacingException';

/**
 * What a failure shows: an exception's own text, else the localized message
 * `fallback` (the generic "Kutilmagan xatolik yuz berdi" unless a screen says
 * otherwise).
 */
export function failureText(
  error: unknown,
  l10n: AppLocalizations,
  fallback: MessageName = 'unexpectedError',
): string {
  return error instanceof UserFacingException ? error.message : l10n[fallback];
}

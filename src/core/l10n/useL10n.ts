import { useAtomValue } from 'jotai';
import { languageProvider } from '../theme/displayPreferenceProviders';
import type { AppLocalizations } from '../../l10n/appLocalizations';
import { localizationsFor } from '../../l10n/localizationsFor';

/** The message set of the language chosen in the app. */
export function useL10n(): AppLocalizations {
  return localizationsFor(useAtomValue(languageProvider));
}

import { useAtomValue } from 'jotai';
import { languageProvider } from '../core/theme/displayPreferenceProviders';
import type { AppLocalizations } from './appLocalizations';
import { localizationsFor } from './localizationsFor';

/** The message set of the language chosen in the app. */
export function useL10n(): AppLocalizations {
  return localizationsFor(useAtomValue(languageProvider));
}

/*
 * Picks the ready-made message set for a language from a lookup table.
 */
import type { AppLanguage } from './appLanguage';
import type { AppLocalizations } from './appLocalizations';
import { AppLocalizationsRu } from './appLocalizationsRu';
import { AppLocalizationsUz } from './appLocalizationsUz';
import { AppLocalizationsUzCyrl } from './appLocalizationsUzCyrl';

/**
 * Record requires an entry per AppLanguage, so adding a language without its set fails type
 * checking.
 */
const sets: Record<AppLanguage, AppLocalizations> = {
  uzbekLatin: AppLocalizationsUz,
  uzbekCyrillic: AppLocalizationsUzCyrl,
  russian: AppLocalizationsRu,
};

/** The message set of a language, for code outside components. */
export function localizationsFor(language: AppLanguage): AppLocalizations {
  // Returns the same shared object on each call.
  return sets[language];
}

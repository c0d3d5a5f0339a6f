/*
 * Keeps the chosen interface language under one preferences key: saving writes the language value
 * itself as the stored string, and loading passes that string, or null when nothing is stored,
 * through `AppLanguageX.fromStorage`.
 */
import { atom } from 'jotai';
import { AppLanguageX, type AppLanguage } from '../../l10n/appLanguage';
import { appPreferences, type KeyValueStore } from './preferences';

export const appLanguageKey = 'app_language';

export class LanguageRepository {
  constructor(private readonly store: KeyValueStore) {}

  async loadLanguage(): Promise<AppLanguage> {
    return AppLanguageX.fromStorage(await this.store.get(appLanguageKey));
  }

  saveLanguage(language: AppLanguage): Promise<void> {
    return this.store.set(appLanguageKey, language);
  }
}

export const languageRepositoryProvider = atom(() => new LanguageRepository(appPreferences));

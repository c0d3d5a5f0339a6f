export { AppLanguageX, type AppLanguage } from './appLanguage';
export type { AppLocalizations, MessageName } from './appLocalizations';
export { AppLocalizationsUz } from './appLocalizationsUz';
export { AppLocalizationsUzCyrl } from './appLocalizationsUzCyrl';
export { AppLocalizationsRu } from './appLocalizationsRu';
export { localizationsFor } from './localizationsFor';
export { toUzbekCyrillic } from './uzbekCyrillic';

/*
 * Gives the label of a language, theme mode or text size in two lookups: a table turns the value
 * into a message name, and the message set passed in turns that name into text. The tables hold no
 * texts, so they serve every interface language.
 */
import type { AppTextScale, ThemeMode } from '../theme/displayPreferences';
import type { AppLanguage } from '../../l10n/appLanguage';
import type { AppLocalizations, MessageName } from '../../l10n/appLocalizations';

/**
 * Keyed by the full union, like the two tables below: a value added to the type without an entry
 * here fails type checking.
 */
const languageNames: Record<AppLanguage, MessageName> = {
  uzbekLatin: 'languageNameUzbekLatin',
  uzbekCyrillic: 'languageNameUzbekCyrillic',
  russian: 'languageNameRussian',
};

const themeModeNames: Record<ThemeMode, MessageName> = {
  system: 'themeModeSystem',
  light: 'themeModeLight',
  dark: 'themeModeDark',
};

const textScaleNames: Record<AppTextScale, MessageName> = {
  small: 'textScaleSmall',
  medium: 'textScaleMedium',
  large: 'textScaleLarge',
  extraLarge: 'textScaleExtraLarge',
};

/** The language's name in its own language. */
export const languageName = (l10n: AppLocalizations, language: AppLanguage) =>
  l10n[languageNames[language]];

export const themeModeName = (l10n: AppLocalizations, mode: ThemeMode) =>
  l10n[themeModeNames[mode]];

export const textScaleName = (l10n: AppLocalizations, scale: AppTextScale) =>
  l10n[textScaleNames[scale]];

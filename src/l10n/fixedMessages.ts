import type { AppLocalizations } from './appLocalizations';

/** Messages spelled the same in every set: each language's own name, and the fixed Uzbek option names. */
export const fixedMessages = {
  languageNameUzbekLatin: "O'zbekcha",
  languageNameUzbekCyrillic: 'Ўзбекча',
  languageNameRussian: 'Русский',
  themeModeSystem: 'Tizim sozlamasiga mos',
  themeModeLight: "Yorug'",
  themeModeDark: "Qorong'i",
  textScaleSmall: 'Kichik',
  textScaleMedium: "O'rta",
  textScaleLarge: 'Katta',
  textScaleExtraLarge: 'Juda katta',
} as const satisfies Partial<AppLocalizations>;

export type FixedMessageName = keyof typeof fixedMessages;

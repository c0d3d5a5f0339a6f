/** The interface language the user picked in the app; the device's language never decides it. */
export type AppLanguage = 'uzbekLatin' | 'uzbekCyrillic' | 'russian';

const values = ['uzbekLatin', 'uzbekCyrillic', 'russian'] as const satisfies readonly AppLanguage[];

const localeTags: Record<AppLanguage, string> = {
  uzbekLatin: 'uz',
  uzbekCyrillic: 'uz-Cyrl',
  russian: 'ru',
};

export const AppLanguageX = {
  /** In the order the language choice lists them. */
  values,
  defaultValue: 'uzbekLatin' as AppLanguage,
  /** The language whose name equals the stored text exactly, else the default. */
  fromStorage(text: string | null | undefined): AppLanguage {
    return values.find((value) => value === text) ?? 'uzbekLatin';
  },
  /** BCP 47 tag of the language, for the document and for Intl formatting. */
  localeTag(language: AppLanguage): string {
    return localeTags[language];
  },
};

import { useAtomValue } from 'jotai';
import { useLayoutEffect, useRef } from 'react';
import { AppLanguageX } from '../../l10n/appLanguage';
import { applyTextScale, applyTheme } from './applyTheme';
import {
  appThemeProvider,
  languageProvider,
  textScaleProvider,
} from './displayPreferenceProviders';
import { AppTextScaleX } from './displayPreferences';

/**
 * Applies theme, text scale and language to the document. Mount once at the root;
 * it is also what starts reading the stored preferences.
 */
export function DisplayPreferencesHost(): null {
  const theme = useAtomValue(appThemeProvider);
  const textScale = useAtomValue(textScaleProvider);
  const language = useAtomValue(languageProvider);
  const firstTheme = useRef(true);

  useLayoutEffect(() => {
    // The first theme appears at once; later changes fade.
    applyTheme(document.documentElement, theme, !firstTheme.current);
    firstTheme.current = false;
  }, [theme]);

  useLayoutEffect(() => {
    applyTextScale(document.documentElement, AppTextScaleX.factor(textScale));
  }, [textScale]);

  useLayoutEffect(() => {
    document.documentElement.lang = AppLanguageX.localeTag(language);
  }, [language]);

  return null;
}

import { atom, useAtomValue, type createStore } from 'jotai';
import { AppLanguageX, type AppLanguage } from '../../l10n/appLanguage';
import { AppTheme, type AppThemeData } from './appTheme';
import {
  AppTextScaleX,
  resolveBrightness,
  ThemeModeX,
  type AppTextScale,
  type ThemeMode,
} from './displayPreferences';
import { languageRepositoryProvider } from './languageRepository';
import { preferenceHolder, readStoredPreference } from './preferenceHolder';
import { appPreferences } from './preferences';
import type { Brightness } from './tokens';

export const themeModeKey = 'app_theme_mode';
export const textScaleKey = 'app_text_scale';

/** The interface language; `set(languageProvider, value)` is `select`. */
export const languageProvider = preferenceHolder<AppLanguage>({
  defaultValue: AppLanguageX.defaultValue,
  load: (get) => get(languageRepositoryProvider).loadLanguage(),
  save: (get, language) => get(languageRepositoryProvider).saveLanguage(language),
});

/** 'system', 'light' or 'dark'; `set(themeModeProvider, value)` is `select`. */
export const themeModeProvider = preferenceHolder<ThemeMode>({
  defaultValue: ThemeModeX.defaultValue,
  load: async () => ThemeModeX.fromStorage(await appPreferences.get(themeModeKey)),
  save: (_get, mode) => appPreferences.set(themeModeKey, mode),
});

/** The text size; `set(textScaleProvider, value)` is `select`. */
export const textScaleProvider = preferenceHolder<AppTextScale>({
  defaultValue: AppTextScaleX.defaultValue,
  load: async () => AppTextScaleX.fromStorage(await appPreferences.get(textScaleKey)),
  save: (_get, scale) => appPreferences.set(textScaleKey, scale),
});

/**
 * Reads the three stored preferences at once rather than when the root first
 * watches them, so that the first screen already shows in them; never rejects.
 */
export async function readDisplayPreferences(store: ReturnType<typeof createStore>): Promise<void> {
  await Promise.all([
    readStoredPreference(store, languageProvider),
    readStoredPreference(store, themeModeProvider),
    readStoredPreference(store, textScaleProvider),
  ]);
}

const darkQuery = '(prefers-color-scheme: dark)';

const deviceMedia = (): MediaQueryList | undefined =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(darkQuery)
    : undefined;

const deviceBrightness = (): Brightness => (deviceMedia()?.matches ? 'dark' : 'light');

const deviceBrightnessState = atom<Brightness>(deviceBrightness());

/** The device's light or dark setting, followed live while watched. */
export const systemBrightnessProvider = atom((get) => get(deviceBrightnessState));
deviceBrightnessState.onMount = (set) => {
  const media = deviceMedia();
  if (!media) return;
  const update = () => set(media.matches ? 'dark' : 'light');
  update();
  media.addEventListener('change', update);
  return () => media.removeEventListener('change', update);
};

/** The brightness shown now: the theme mode, with 'system' following the device. */
export const brightnessProvider = atom((get) =>
  resolveBrightness(get(themeModeProvider), get(systemBrightnessProvider)),
);

export const isDarkModeProvider = atom((get) => get(brightnessProvider) === 'dark');

export const appThemeProvider = atom<AppThemeData>((get) =>
  get(isDarkModeProvider) ? AppTheme.dark : AppTheme.light,
);

/** Whether the current theme is dark. */
export function useIsDarkMode(): boolean {
  return useAtomValue(isDarkModeProvider);
}

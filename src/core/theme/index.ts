export { AppTheme, buildAppTheme, scaledSize, type AppThemeData } from './appTheme';
export {
  AppAccents,
  AppBannerGradients,
  AppContentColors,
  AppFixedColors,
  AppFlagColors,
  AppFonts,
  AppMapColors,
  AppNotificationColors,
  AppPalette,
  AppRadii,
  AppRequestColors,
  AppRoleColors,
  AppTabBarColors,
  AppTypeScale,
  type Brightness,
  type FlagStripes,
} from './tokens';
export { AppShadows } from './shadows';
export { AppTextColors, AppTextStyles, oneLineText } from './textStyles';
export { mixWithWhite, withAlpha } from './color';
export {
  AppTextScaleX,
  resolveBrightness,
  ThemeModeX,
  type AppTextScale,
  type ThemeMode,
} from './displayPreferences';
export {
  appThemeProvider,
  brightnessProvider,
  isDarkModeProvider,
  languageProvider,
  readDisplayPreferences,
  systemBrightnessProvider,
  textScaleProvider,
  themeModeProvider,
  useIsDarkMode,
} from './displayPreferenceProviders';
export { LanguageRepository, languageRepositoryProvider } from './languageRepository';
export { appPreferences, type KeyValueStore } from './preferences';
export { preferenceHolder, type PreferenceHolder } from './preferenceHolder';
export { DisplayPreferencesHost } from './DisplayPreferencesHost';
export { showComingSoonSnackBar, showMessageBar } from './messageBar';
export { easeInOutCubic, easeOutBack, easeOutCubic } from './easing';

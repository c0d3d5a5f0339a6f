import { withAlpha } from './color';
import { AppShadows } from './shadows';
import {
  AppPalette,
  AppTypeScale,
  type Brightness,
  type PaletteColors,
  type TypeRoleName,
} from './tokens';

/** Everything that differs between the light and the dark variant. */
export interface AppThemeData {
  readonly brightness: Brightness;
  readonly colors: PaletteColors & {
    /** Outline of a focused input field. */
    readonly focusOutline: string;
    /** Unselected filter chip. */
    readonly chipFill: string;
    readonly shimmerBase: string;
    readonly shimmerHighlight: string;
    /** Card behind shimmer rows. */
    readonly shimmerCard: string;
    readonly ripple: string;
  };
  readonly cardBorderWidth: number;
  readonly shadows: { readonly card: string; readonly elevated: string };
}

export function buildAppTheme(brightness: Brightness): AppThemeData {
  const dark = brightness === 'dark';
  const palette = AppPalette[brightness];
  return {
    brightness,
    colors: {
      ...palette,
      focusOutline: withAlpha(palette.primary, 0.5),
      chipFill: dark ? '#20232B' : '#EDEAE7',
      shimmerBase: dark ? '#272B35' : '#EDEDF0',
      shimmerHighlight: dark ? '#383C47' : '#F7F7F9',
      shimmerCard: dark ? '#20232B' : '#FFFFFF',
      ripple: withAlpha(palette.textPrimary, dark ? 0.12 : 0.08),
    },
    cardBorderWidth: dark ? 0.8 : 0.5,
    shadows: { card: AppShadows.card(dark), elevated: AppShadows.elevated(dark) },
  };
}

export const AppTheme = {
  light: buildAppTheme('light'),
  dark: buildAppTheme('dark'),
} as const;

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** CSS variable holding a theme colour, e.g. `--color-text-primary`. */
export const colorVariable = (name: keyof AppThemeData['colors']) => `--color-${kebab(name)}`;

/** CSS variable holding the scaled font size of a text role, e.g. `--font-size-title-large`. */
export const fontSizeVariable = (role: TypeRoleName) => `--font-size-${kebab(role)}`;

/** A font size that follows the app's text scale and nothing else (not the browser's font setting). */
export const scaledSize = (px: number) => `calc(var(--text-scale, 1) * ${px}px)`;

/** The CSS variables of a theme, set on the document root. */
export function themeCssVariables(theme: AppThemeData): Record<string, string> {
  const variables: Record<string, string> = {};
  for (const [name, value] of Object.entries(theme.colors)) {
    variables[colorVariable(name as keyof AppThemeData['colors'])] = value;
  }
  variables['--card-border-width'] = `${theme.cardBorderWidth}px`;
  variables['--shadow-card'] = theme.shadows.card;
  variables['--shadow-elevated'] = theme.shadows.elevated;
  return variables;
}

/** The font-size variables of every text role, all derived from `--text-scale`. */
export function typeScaleCssVariables(): Record<string, string> {
  const variables: Record<string, string> = {};
  for (const [role, { size }] of Object.entries(AppTypeScale)) {
    variables[fontSizeVariable(role as TypeRoleName)] = scaledSize(size);
  }
  return variables;
}

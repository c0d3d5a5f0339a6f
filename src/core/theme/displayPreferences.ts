import type { Brightness } from './tokens';

export type ThemeMode = 'system' | 'light' | 'dark';

export type AppTextScale = 'small' | 'medium' | 'large' | 'extraLarge';

const themeModes = ['system', 'light', 'dark'] as const satisfies readonly ThemeMode[];
const textScales = [
  'small',
  'medium',
  'large',
  'extraLarge',
] as const satisfies readonly AppTextScale[];

const textScaleFactors: Record<AppTextScale, number> = {
  small: 0.9,
  medium: 1.0,
  large: 1.15,
  extraLarge: 1.3,
};

export const ThemeModeX = {
  values: themeModes,
  defaultValue: 'system' as ThemeMode,
  /** The mode whose name equals the stored text exactly, else `system`. */
  fromStorage(text: string | null | undefined): ThemeMode {
    return themeModes.find((value) => value === text) ?? 'system';
  },
};

export const AppTextScaleX = {
  values: textScales,
  defaultValue: 'medium' as AppTextScale,
  /** The scale whose name equals the stored text exactly, else `medium`. */
  fromStorage(text: string | null | undefined): AppTextScale {
    return textScales.find((value) => value === text) ?? 'medium';
  },
  factor(scale: AppTextScale): number {
    return textScaleFactors[scale];
  },
};

/** The brightness a theme mode shows, given the device's current setting. */
export function resolveBrightness(mode: ThemeMode, device: Brightness): Brightness {
  return mode === 'system' ? device : mode;
}

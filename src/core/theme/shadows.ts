import { withAlpha } from './color';

/** The three shadows of the app as CSS box-shadow values; `dark` is the current theme brightness. */
export const AppShadows = {
  card: (dark: boolean): string => `0 3px 10px ${withAlpha('#000000', dark ? 0.25 : 0.04)}`,
  elevated: (dark: boolean): string => `0 6px 16px ${withAlpha('#000000', dark ? 0.3 : 0.07)}`,
  /** Under main buttons and accent tiles. */
  accent: (color: string, dark: boolean): string =>
    `0 4px 12px ${withAlpha(color, dark ? 0.22 : 0.16)}`,
};

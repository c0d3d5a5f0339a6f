/*
 * Checks the pure functions behind the display preferences: turning stored text into a valid
 * choice, and combining the theme mode with the device setting. No store or storage is involved,
 * so each row is just input and expected output.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguageX } from '../../l10n/appLanguage';
import { AppTextScaleX, resolveBrightness, ThemeModeX } from './displayPreferences';

describe('stored display preferences', () => {
  it.each([
    ['russian', 'russian'],
    ['uzbekCyrillic', 'uzbekCyrillic'],
    ['uzbek', 'uzbekLatin'],
    ['Russian', 'uzbekLatin'],
    ['', 'uzbekLatin'],
    [null, 'uzbekLatin'],
  ])('language %j reads as %s', (stored, expected) => {
    expect(AppLanguageX.fromStorage(stored)).toBe(expected);
  });

  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['Dark', 'system'],
    ['night', 'system'],
    [null, 'system'],
  ])('theme mode %j reads as %s', (stored, expected) => {
    expect(ThemeModeX.fromStorage(stored)).toBe(expected);
  });

  // Matching is exact and case-sensitive: 'Large' and 'extralarge' resemble real names but still
  // fall back to 'medium', as does a missing value.
  it.each([
    ['extraLarge', 'extraLarge'],
    ['small', 'small'],
    ['huge', 'medium'],
    ['Large', 'medium'],
    ['extralarge', 'medium'],
    [undefined, 'medium'],
  ])('text scale %j reads as %s', (stored, expected) => {
    expect(AppTextScaleX.fromStorage(stored)).toBe(expected);
  });
});

describe('resolveBrightness', () => {
  // In the last two rows the device disagrees with the mode, which shows that only 'system' looks
  // at the device.
  it.each([
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ] as const)('%s on a %s device shows %s', (mode, device, expected) => {
    expect(resolveBrightness(mode, device)).toBe(expected);
  });
});

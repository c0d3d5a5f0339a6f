/*
 * Checks the blocked count's wording against the real texts of three languages, so a changed
 * translation shows up here too.
 */
import { describe, expect, it } from 'vitest';
import { localizationsFor, type AppLanguage } from '../../../l10n';
import { blockedCountText } from './blockedCountText';

describe('blockedCountText', () => {
  // The number stands at the start in Uzbek and at the end in Russian, which is why the text is
  // built from a part before and a part after it. Zero has a sentence of its own, and 1 uses the
  // same wording as 3.
  it.each<[AppLanguage, number, string]>([
    ['uzbekLatin', 3, '3 ta bloklangan'],
    ['uzbekCyrillic', 3, '3 та блокланган'],
    ['russian', 3, 'Заблокировано: 3'],
    ['uzbekLatin', 1, '1 ta bloklangan'],
    ['uzbekLatin', 0, "Bloklangan foydalanuvchilar yo'q"],
    ['uzbekCyrillic', 0, 'Блокланган фойдаланувчилар йўқ'],
    ['russian', 0, 'Нет заблокированных пользователей'],
  ])('in %s, %d blocked reads %j', (language, count, text) => {
    expect(blockedCountText(count, localizationsFor(language))).toBe(text);
  });
});

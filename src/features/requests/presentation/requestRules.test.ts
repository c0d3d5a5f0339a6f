/*
 * Checks the wording of a request in Uzbek Latin, Uzbek Cyrillic and Russian: priority names,
 * dates and the message about a changed status. The language classes go straight into the text
 * functions, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsRu, AppLocalizationsUz, AppLocalizationsUzCyrl } from '../../../l10n';
import { RequestPriority, RequestStatus } from '../data';
import { statusChangedText } from './requestFilters';
import { priorityLabel, priorityWord, requestDate } from './requestLook';

/**
 * The order is part of the tests: each expected array is compared by index, as Latin, Cyrillic,
 * Russian.
 */
const languages = [AppLocalizationsUz, AppLocalizationsUzCyrl, AppLocalizationsRu];

describe('priorityLabel', () => {
  it.each([
    [RequestPriority.past, ['Past', 'Паст', 'Низкий']],
    [RequestPriority.ortacha, ["O'rtacha", 'Ўртача', 'Средний']],
    [RequestPriority.yuqori, ['Yuqori', 'Юқори', 'Высокий']],
  ])('of %s', (priority, texts) => {
    expect(languages.map((l10n) => priorityLabel(l10n, priority))).toEqual(texts);
  });

  it("is Uzbek Latin on a request's page whatever the language", () => {
    expect(languages.map((l10n) => priorityWord(l10n, RequestPriority.ortacha))).toEqual([
      "O'rtacha",
      "O'rtacha",
      "O'rtacha",
    ]);
  });
});

describe('the texts of a request', () => {
  // Months count from zero, so `new Date(2025, 2, 5)` is 5 March. The second case shows that the
  // time of day is dropped, even at 23:59.
  it.each([
    [new Date(2025, 2, 5), '05.03.2025'],
    [new Date(2024, 11, 31, 23, 59), '31.12.2024'],
  ])('dates %s as %s', (date, text) => {
    expect(requestDate(date)).toBe(text);
  });

  it.each([
    [AppLocalizationsUz, 'Holat "Jarayonda" ga o\'zgartirildi'],
    [AppLocalizationsRu, 'Статус изменён на "В процессе"'],
  ])('names a status change (%#)', (l10n, text) => {
    expect(statusChangedText(l10n, RequestStatus.jarayonda)).toBe(text);
  });
});

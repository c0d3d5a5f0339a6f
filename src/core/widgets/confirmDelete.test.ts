/*
 * Covers the deletion question in three languages, the rejection of confirmDelete when no dialog
 * host has registered, and the entrance delay of list items.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsRu } from '../../l10n/appLocalizationsRu';
import { AppLocalizationsUz } from '../../l10n/appLocalizationsUz';
import { AppLocalizationsUzCyrl } from '../../l10n/appLocalizationsUzCyrl';
import { confirmDelete, deleteConfirmationText } from './confirmDelete';
import { entranceDelayMs } from './StaggeredEntrance';

describe('deleteConfirmationText', () => {
  it.each([
    [AppLocalizationsUz, `"Suv" butunlay o'chiriladi. Bu amalni ortga qaytarib bo'lmaydi.`],
    [AppLocalizationsUzCyrl, '"Suv" бутунлай ўчирилади. Бу амални ортга қайтариб бўлмайди.'],
    [AppLocalizationsRu, '«Suv» будет удалено навсегда. Это действие нельзя отменить.'],
  ])('quotes the name and adds the sentence (%#)', (l10n, text) => {
    expect(deleteConfirmationText(l10n, 'Suv')).toBe(text);
  });
});

describe('confirmDelete', () => {
  // Nothing in these tests registers a presenter, so the module's variable is still null and the
  // promise rejects at once instead of waiting for an answer.
  it('fails loudly when no dialog host is mounted', async () => {
    await expect(confirmDelete('Suv')).rejects.toThrow(/DialogHost/);
  });
});

describe('entranceDelayMs', () => {
  // The delay grows by 40 ms per item: 19 × 40 = 760, and even item 100 is not capped.
  it.each([
    [0, 0],
    [1, 40],
    [19, 760],
    [100, 4000],
  ])('item %i waits %i ms', (index, delay) => {
    expect(entranceDelayMs(index)).toBe(delay);
  });
});

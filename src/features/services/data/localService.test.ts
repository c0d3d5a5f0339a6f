/*
 * Checks how stored documents become directory entries. Missing fields and unknown categories get
 * defaults, while a value of the wrong type is an error.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentData } from '../../../core/backend/ports';
import { LocalService } from './localService';
import { ServiceCategoryX } from './serviceCategory';

describe('ServiceCategoryX.fromString', () => {
  // The match is exact, so a misspelling, a capital letter or no value at all gives `santexnik`,
  // not `boshqa`.
  it.each([
    ['santexnik', 'santexnik'],
    ['elektrik', 'elektrik'],
    ['duradgor', 'duradgor'],
    ['tozalash', 'tozalash'],
    ['qurilish', 'qurilish'],
    ['boshqa', 'boshqa'],
    ['elektirk', 'santexnik'],
    ['Boshqa', 'santexnik'],
    ['', 'santexnik'],
    [null, 'santexnik'],
  ])('reads %j as %s', (stored, category) => {
    expect(ServiceCategoryX.fromString(stored)).toBe(category);
  });
});

describe('LocalService.fromFirestore', () => {
  const read = (data: DocumentData) =>
    LocalService.fromFirestore('s1', data, 'mahallas/M/services/s1');

  it.each<[string, DocumentData, object]>([
    ['an empty document', {}, { name: '', category: 'santexnik', phone: '', description: '' }],
    [
      'every field, dropping the author and the time',
      {
        name: 'Anvar usta (duradgor)',
        category: 'duradgor',
        phone: '+998 97 321 09 87',
        description: 'Buyurtma asosida',
        authorUid: 'u1',
      },
      {
        name: 'Anvar usta (duradgor)',
        category: 'duradgor',
        phone: '+998 97 321 09 87',
        description: 'Buyurtma asosida',
      },
    ],
    ['a misspelt category', { category: 'plumber' }, { category: 'santexnik' }],
  ])('reads %s', (_, data, expected) => {
    // Spreading the record gives a plain object of its fields, to be compared with the expected
    // ones.
    expect({ ...read(data) }).toMatchObject({ id: 's1', ...expected });
  });

  // A missing phone reads as an empty text, but a number is refused, and the message names the
  // document's path and the field.
  it('fails on a phone stored as a number', () => {
    expect(() => read({ phone: 998901234567 })).toThrow(/services\/s1: phone/);
  });
});

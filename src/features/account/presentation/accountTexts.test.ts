/*
 * Checks each long text by name: the Russian one must differ from the Latin one, and the Cyrillic
 * one may hold no Latin letter once the kept patterns and words are cut out.
 */
import { describe, expect, it } from 'vitest';
import { keptLatinPatterns, keptLatinWords } from '../../../l10n/keptLatin';
import { accountTextsFor } from './accountTexts';

const latin = accountTextsFor('uzbekLatin');
const names = Object.keys(latin) as (keyof typeof latin)[];

const withoutKeptLatin = (text: string) => {
  let rest = text;
  // Rebuilt with the g flag alone, since replace without it would cut only the first match.
  for (const pattern of keptLatinPatterns) rest = rest.replace(new RegExp(pattern.source, 'g'), '');
  for (const word of keptLatinWords) rest = rest.replaceAll(word, '');
  return rest;
};

describe('the long texts of help and the legal screens', () => {
  it.each(names)('%s is translated into Russian and spelt in Cyrillic', (name) => {
    expect(accountTextsFor('russian')[name]).not.toBe(latin[name]);
    expect(withoutKeptLatin(accountTextsFor('uzbekCyrillic')[name])).not.toMatch(/[A-Za-z]/);
  });
});

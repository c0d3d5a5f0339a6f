import { keptLatinPatterns, keptLatinWords } from './keptLatin';

// Uzbek Latin writes o‘ and g‘ (and the tutuq belgisi) with any of these marks.
const apostrophes = new Set(["'", '‘', '’', 'ʻ', 'ʼ']);

// prettier-ignore
const letters: Record<string, string> = {
  a: 'а', b: 'б', d: 'д', e: 'е', f: 'ф', g: 'г', h: 'ҳ', i: 'и', j: 'ж', k: 'к', l: 'л', m: 'м',
  n: 'н', o: 'о', p: 'п', q: 'қ', r: 'р', s: 'с', t: 'т', u: 'у', v: 'в', x: 'х', y: 'й', z: 'з',
};

// Two-letter groups, tried before single letters.
const groups: Record<string, string> = { sh: 'ш', ch: 'ч', ya: 'я', yo: 'ё', yu: 'ю', ye: 'е' };

const isLetterOrDigit = (char: string | undefined): boolean =>
  char !== undefined && /[\p{L}\p{N}]/u.test(char);

const isUpper = (char: string): boolean => char !== char.toLowerCase();

const withCase = (cyrillic: string, latinFirst: string): string =>
  isUpper(latinFirst) ? cyrillic.toUpperCase() : cyrillic;

/** A word starts where the text before it is not part of a word (a letter, or an apostrophe after one). */
function isWordStart(text: string, index: number): boolean {
  const previous = text[index - 1];
  if (previous !== undefined && apostrophes.has(previous)) return !isLetterOrDigit(text[index - 2]);
  return !isLetterOrDigit(previous);
}

/** Length of the Latin-only word or code starting at index, or 0. */
function keptLatinLength(text: string, index: number): number {
  const endsWord = (end: number) => !isLetterOrDigit(text[end]);
  for (const word of keptLatinWords) {
    if (text.startsWith(word, index) && endsWord(index + word.length)) return word.length;
  }
  for (const pattern of keptLatinPatterns) {
    pattern.lastIndex = index;
    const match = pattern.exec(text);
    if (match && endsWord(index + match[0].length)) return match[0].length;
  }
  return 0;
}

/** Writes an Uzbek Latin text in the Uzbek Cyrillic alphabet, left to right, first matching rule wins. */
export function toUzbekCyrillic(text: string): string {
  let out = '';
  let i = 0;
  while (i < text.length) {
    const char = text[i] as string;
    const lower = char.toLowerCase();
    const next = text[i + 1];
    const wordStart = isWordStart(text, i);

    if (wordStart) {
      const kept = keptLatinLength(text, i);
      if (kept > 0) {
        out += text.slice(i, i + kept);
        i += kept;
        // A suffix joined with an apostrophe keeps the apostrophe ("QR'dan").
        if (text[i] !== undefined && apostrophes.has(text[i] as string)) out += text[i++];
        continue;
      }
    }

    if ((lower === 'o' || lower === 'g') && next !== undefined && apostrophes.has(next)) {
      out += withCase(lower === 'o' ? 'ў' : 'ғ', char);
      i += 2;
      continue;
    }

    const pair = next === undefined ? '' : lower + next.toLowerCase();
    const group = groups[pair];
    const yoBeforeApostrophe = pair === 'yo' && apostrophes.has(text[i + 2] ?? '');
    if (group !== undefined && !yoBeforeApostrophe) {
      out += withCase(group, char);
      i += 2;
      continue;
    }

    if (lower === 'e' && wordStart) {
      out += withCase('э', char);
      i += 1;
      continue;
    }

    if (apostrophes.has(char) && /\p{L}/u.test(text[i - 1] ?? '')) {
      out += 'ъ';
      i += 1;
      continue;
    }

    const letter = letters[lower];
    out += letter === undefined ? char : withCase(letter, char);
    i += 1;
  }
  return out;
}

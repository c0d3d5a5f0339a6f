// Words and codes that an Uzbek Cyrillic text keeps in Latin letters.

/** Whole words, matched exactly (letter case included). Add one when a message uses it. */
export const keptLatinWords: readonly string[] = ['QR', 'Firestore', 'https://...'];

/** Shapes that stay Latin wherever they stand: links, e-mail addresses, codes such as MFY-00123. */
export const keptLatinPatterns: readonly RegExp[] = [
  /https?:\/\/[^\s]*[^\s.,;:!?)»"']/y,
  /[\w.+-]+@[\w-]+(?:\.[\w-]+)+/y,
  /[A-Z]+-\d+/y,
];

// How an avatar without a photo looks: initials on a gradient chosen from a
// seed, so that one person keeps one colour on every screen.

/** The gradients an avatar can take, each from top left to bottom right. */
export const AVATAR_GRADIENTS: readonly (readonly [string, string])[] = [
  ['#2F5BFF', '#6690FF'],
  ['#9254DE', '#C49CFF'],
  ['#27AE60', '#6FCF97'],
  ['#F2994A', '#FFC080'],
  ['#00A3A3', '#5FD6D6'],
  ['#E8557E', '#FF9BB3'],
  ['#5A67D8', '#9BA5F0'],
  ['#D98E04', '#F5C453'],
];

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The first whole character of a name, so a letter with a combining mark stays whole. */
function firstGrapheme(text: string): string {
  for (const { segment } of graphemes.segment(text)) return segment;
  return '';
}

export function avatarInitials(firstName: string, lastName: string): string {
  const initials =
    firstGrapheme(firstName.trim()).toUpperCase() + firstGrapheme(lastName.trim()).toUpperCase();
  return initials === '' ? '?' : initials;
}

/** Which gradient a seed gets: a 31-multiplier hash of its UTF-16 units, kept positive. */
export function avatarGradientIndex(
  seed: string | undefined,
  firstName: string,
  lastName: string,
): number {
  const key = seed ? seed : firstName.trim() + lastName.trim();
  let hash = 0;
  for (let i = 0; i < key.length; i++)
    hash = (Math.imul(hash, 31) + key.charCodeAt(i)) & 0x7fffffff;
  return hash % AVATAR_GRADIENTS.length;
}

/** First and last name of a full name: its first two words; later ones are left out. */
export function splitFullName(fullName: string): { firstName: string; lastName: string } {
  const words = fullName.trim().split(/\s+/);
  return { firstName: words[0] ?? '', lastName: words[1] ?? '' };
}

/** The online dot: 28 % of the avatar, between 10 and 16. */
export function onlineDotSize(size: number): number {
  return Math.min(16, Math.max(10, size * 0.28));
}

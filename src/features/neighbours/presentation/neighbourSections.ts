import type { MahallaMember } from '../../profile/data';

/** Online members first; then by first name in plain code-unit order (capitals before small letters). */
export function sortByOnlineThenName(members: readonly MahallaMember[]): MahallaMember[] {
  return [...members].sort((a, b) => {
    if (a.isOnline !== b.isOnline) return a.isOnline ? -1 : 1;
    if (a.firstName === b.firstName) return 0;
    return a.firstName < b.firstName ? -1 : 1;
  });
}

/** First name, a blank and last name, trimmed. */
export const fullNameOf = (member: Pick<MahallaMember, 'firstName' | 'lastName'>) =>
  `${member.firstName} ${member.lastName}`.trim();

/** The search field's text as the list compares it. */
export const searchQueryOf = (text: string) => text.trim().toLowerCase();

export type NeighbourListContent =
  | { readonly kind: 'noNeighbours' }
  | { readonly kind: 'nothingFound' }
  | {
      readonly kind: 'sections';
      /** On the user's own street; empty when he has none. */
      readonly street: readonly MahallaMember[];
      readonly others: readonly MahallaMember[];
    };

/**
 * What the list shows: the members whose full name contains the query, those
 * on the user's own street (exactly, letter case included) apart from the rest,
 * each part sorted.
 */
export function neighbourListContent(
  neighbours: readonly MahallaMember[],
  query: string,
  myStreet: string | null,
): NeighbourListContent {
  if (neighbours.length === 0) return { kind: 'noNeighbours' };
  const kept =
    query === ''
      ? neighbours
      : neighbours.filter((member) =>
          `${member.firstName} ${member.lastName}`.toLowerCase().includes(query),
        );
  if (kept.length === 0) return { kind: 'nothingFound' };
  const street = myStreet?.trim() || null;
  const onStreet = (member: MahallaMember) => street !== null && member.street?.trim() === street;
  return {
    kind: 'sections',
    street: sortByOnlineThenName(kept.filter(onStreet)),
    others: sortByOnlineThenName(kept.filter((member) => !onStreet(member))),
  };
}

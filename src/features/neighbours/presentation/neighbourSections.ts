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

export interface NeighbourSections {
  /** On the user's own street; empty when he has none. */
  readonly street: readonly MahallaMember[];
  readonly others: readonly MahallaMember[];
}

/**
 * Those on the user's own street (exactly, letter case included, blanks
 * around it aside) apart from the rest, each part sorted. Made once per list,
 * so that a keystroke only filters.
 */
export function neighbourSections(
  neighbours: readonly MahallaMember[],
  myStreet: string | null,
): NeighbourSections {
  const street = myStreet?.trim() || null;
  const onStreet = (member: MahallaMember) => street !== null && member.street?.trim() === street;
  return {
    street: sortByOnlineThenName(neighbours.filter(onStreet)),
    others: sortByOnlineThenName(neighbours.filter((member) => !onStreet(member))),
  };
}

// Members are immutable: each one's searched name is made once, not at every keystroke.
const searchNames = new WeakMap<MahallaMember, string>();

function searchNameOf(member: MahallaMember): string {
  let name = searchNames.get(member);
  if (name === undefined) {
    name = `${member.firstName} ${member.lastName}`.toLowerCase();
    searchNames.set(member, name);
  }
  return name;
}

/** The members whose full name, lower-cased, contains the query; filtering keeps the order. */
export function filterSections(sections: NeighbourSections, query: string): NeighbourSections {
  if (query === '') return sections;
  const kept = (member: MahallaMember) => searchNameOf(member).includes(query);
  return { street: sections.street.filter(kept), others: sections.others.filter(kept) };
}

export type NeighbourListContent =
  | { readonly kind: 'noNeighbours' }
  | { readonly kind: 'nothingFound' }
  | ({ readonly kind: 'sections' } & NeighbourSections);

/** What the list shows of its neighbours, sorted into sections, for the query. */
export function neighbourListContent(
  neighbourCount: number,
  sections: NeighbourSections,
  query: string,
): NeighbourListContent {
  if (neighbourCount === 0) return { kind: 'noNeighbours' };
  const kept = filterSections(sections, query);
  if (kept.street.length === 0 && kept.others.length === 0) return { kind: 'nothingFound' };
  return { kind: 'sections', ...kept };
}

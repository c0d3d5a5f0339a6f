// What one search finds, and how texts are matched.

export const SearchResultKind = {
  announcement: 'announcement',
  event: 'event',
  request: 'request',
} as const;

export type SearchResultKind = (typeof SearchResultKind)[keyof typeof SearchResultKind];

export const searchResultKinds: readonly SearchResultKind[] = ['announcement', 'event', 'request'];

export interface SearchResult {
  readonly kind: SearchResultKind;
  readonly title: string;
  readonly subtitle: string;
  readonly date: Date;
}

/** Lower case (Cyrillic too), trimmed; nothing else is folded. */
export const normalize = (text: string): string => text.toLowerCase().trim();

/** Whether a field holds the query, both normalized. */
export function matches(fields: readonly string[], query: string): boolean {
  const wanted = normalize(query);
  return fields.some((field) => normalize(field).includes(wanted));
}

export interface SearchSources {
  readonly announcements: readonly { title: string; plainTextPreview: string; createdAt: Date }[];
  readonly events: readonly { title: string; location: string; dateTime: Date }[];
  readonly requests: readonly {
    title: string;
    plainTextDescription: string;
    createdAt: Date;
    authorUid: string;
  }[];
}

/**
 * The matching announcements, events and requests, latest date first. A user
 * who does not work on requests finds only his own (`ownUid`), public ones too.
 */
export function searchResults(
  query: string,
  { announcements, events, requests }: SearchSources,
  ownUid: string | null,
): SearchResult[] {
  const results: SearchResult[] = [];
  for (const item of announcements) {
    if (matches([item.title, item.plainTextPreview], query)) {
      results.push({ kind: 'announcement', title: item.title, subtitle: item.plainTextPreview, date: item.createdAt });
    }
  }
  for (const item of events) {
    if (matches([item.title, item.location], query)) {
      results.push({ kind: 'event', title: item.title, subtitle: item.location, date: item.dateTime });
    }
  }
  for (const item of requests) {
    if (ownUid !== null && item.authorUid !== ownUid) continue;
    const description = item.plainTextDescription;
    if (matches([item.title, description], query)) {
      results.push({ kind: 'request', title: item.title, subtitle: description, date: item.createdAt });
    }
  }
  return results.sort((a, b) => b.date.getTime() - a.date.getTime());
}

/** How many results there are in all and of each kind. */
export function searchCounts(results: readonly SearchResult[]): Record<SearchResultKind | 'all', number> {
  const counts = { all: results.length, announcement: 0, event: 0, request: 0 };
  for (const result of results) counts[result.kind] += 1;
  return counts;
}

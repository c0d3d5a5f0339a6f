// The keys of the area's atom families.

/** One query in one mahalla; the mahalla id holds no "/", the query may. */
export type SearchKey = string;

export const searchKey = (mahallaId: string, query: string): SearchKey => `${mahallaId}/${query}`;

export function searchOfKey(key: SearchKey): { mahallaId: string; query: string } {
  const slash = key.indexOf('/');
  return { mahallaId: key.slice(0, slash), query: key.slice(slash + 1) };
}

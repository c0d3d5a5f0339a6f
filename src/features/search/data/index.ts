export { searchResultsProvider } from './providers';
export {
  matches,
  normalize,
  searchCounts,
  searchResultKinds,
  searchResults,
  SearchResultKind,
  type SearchResult,
  type SearchSources,
} from './searchResult';

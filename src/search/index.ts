export { createFrameSearchHost, frameSearchHost } from './searchHost';
export {
  KeywordIndexCache,
  PageSearcher,
  keywordIndexes,
  type SearchContext,
  type SearchResult,
} from './PageSearcher';
export { FrameSearchState, type FrameSearch } from './FrameSearchState';
export { SearchBarState } from './SearchBarState';
export { SearchResultsView } from './SearchResultsView';
export { SearchResultRow } from './SearchResultRow';

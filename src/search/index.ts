// What the app takes of search. The searcher, the matcher library and the views are loaded when a
// search bar first opens: import them from their modules, not from here.
export { createFrameSearchHost, frameSearchHost } from './frameSearchHost';
export { anyPageHasKeywords } from './keywordIndex';
export { searchAction } from './searchAction';
export type { FrameSearch } from './FrameSearchState';
export type { SearchContext, SearchResult } from './PageSearcher';

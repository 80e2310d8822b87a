// The views of search, loaded when a search bar first opens (a chunk of their own in the browser).
export { SearchBar } from './SearchBar';
export { SearchResultsView } from './SearchResultsView';

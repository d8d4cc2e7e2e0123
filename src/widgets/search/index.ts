export { AppSearchBar } from './app-search-bar';
export { PlainSearchBar } from './plain-search-bar';

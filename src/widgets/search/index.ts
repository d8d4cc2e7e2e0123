export { AppSearchBar, type AppSearchBarProps, searchFill } from './app-search-bar';
export { PlainSearchBar, type PlainSearchBarProps } from './plain-search-bar';

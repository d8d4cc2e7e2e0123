export { IndexedList } from './indexed-list';
export {
  compareTags,
  type IndexedEntry,
  latinLetters,
  setShowSuspension,
  sortByTag,
} from './indexed-list-rules';

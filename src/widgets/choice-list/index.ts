export { type ChoiceItem, ChoiceList, ChoiceSeparator, selectIcon } from './choice-list';

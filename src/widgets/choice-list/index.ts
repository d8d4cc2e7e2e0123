export { ChoiceList, ChoiceSeparator } from './choice-list';

export { ChoiceController } from './choice-controller';
export { GroupButton } from './group-button';
export { HighlightText } from './highlight-text';
export { SingleChoiceChip } from './single-choice-chip';

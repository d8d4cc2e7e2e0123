export { ChoiceController, type SingleChoiceViewModel } from './choice-controller';
export { GroupButton, type GroupButtonProps } from './group-button';
export {
  HighlightText,
  type HighlightTextProps,
  highlightSegments,
  type TextSegment,
} from './highlight-text';
export { SingleChoiceChip, type SingleChoiceChipProps } from './single-choice-chip';

export {
  BorderContainer,
  type BorderContainerProps,
  errorColor,
  TextBorderContainer,
  type TextBorderContainerProps,
} from './border-container';
export { Bubble, type BubbleProps } from './bubble';
export {
  DashedBorder,
  type DashedBorderProps,
  DashedOutline,
  type DashedOutlineProps,
} from './dashed-border';
export { DashedLine, type DashedLineProps } from './dashed-line';
export {
  type BorderSide,
  type BoxShape,
  type CornerRadii,
  FocusBorder,
  type FocusBorderShape,
  type FocusBorderSpec,
  FocusFrame,
  type Rect,
  strokeInset,
} from './focus-border';
export { LabelBar, type LabelBarProps } from './label-bar';
export { type Insets, insetsCss, type Length, len, plainButton } from './length';
export { Watermark } from './watermark';

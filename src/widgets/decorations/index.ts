export { BorderContainer, TextBorderContainer } from './border-container';
export { Bubble } from './bubble';
export { DashedBorder, DashedOutline } from './dashed-border';
export { DashedLine } from './dashed-line';
export { FocusBorder, FocusFrame } from './focus-border';
export { LabelBar } from './label-bar';
export { type Insets, insetsCss, type Length, len, plainButton } from './length';
export { Watermark } from './watermark';

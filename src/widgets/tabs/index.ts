export {
  HollowRectClipper,
  type HollowRectClipperProps,
  holeRect,
  hollowClipPath,
} from './hollow-rect-clipper';
export { AppCircularNotchedRectangle } from './notched-rectangle';
export { TabAndBarView, type TabAndBarViewProps, tabChangeMs } from './tab-and-bar-view';
export {
  appUnderline,
  UnderlineIndicator,
  type UnderlineIndicatorProps,
  underlineIndicatorRect,
} from './underline-indicator';

export { HollowRectClipper, holeRect } from './hollow-rect-clipper';
export { AppCircularNotchedRectangle } from './notched-rectangle';
export { TabAndBarView } from './tab-and-bar-view';
export { appUnderline, UnderlineIndicator, underlineIndicatorRect } from './underline-indicator';

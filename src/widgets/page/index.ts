export { backSwipeMaxDown, backSwipeMinRight, isBackSwipe, useBackSwipe } from './back-swipe';
export { BackArrow, BasePage, type BasePageProps, homeRoute, PageFrame } from './base-page';
export {
  CommonPageHeader,
  type CommonPageHeaderProps,
  headerGradientColors,
  headerIconColor,
} from './common-page-header';
export { flowWhenTurned } from './flow-when-turned';
export { HideInput, type HideInputProps } from './hide-input';
export { ImmersiveScaffold, type ImmersiveScaffoldProps } from './immersive-scaffold';
export {
  CustomKeyboard,
  KeyboardMediaQuery,
  type ScreenMetrics,
  ScreenMetricsProvider,
  useScreenMetrics,
} from './keyboard-media-query';
export { NormalAppBar, type NormalAppBarProps } from './normal-app-bar';
export { useScrollFocus } from './scroll-focus';
export { needsScrollFocus } from './scroll-focus-watch';
export { type Velocity, VelocityTracker } from './velocity-tracker';

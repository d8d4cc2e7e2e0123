export {
  type Alignment,
  Alignments,
  AnimatedAlign,
  type AnimatedAlignProps,
  alignmentAt,
} from './animated-align';
export { AnimatedStack, type AnimatedStackProps, animatedStackPages } from './animated-stack';
export {
  AnimationController,
  type AnimationControllerOptions,
  type AnimationStatus,
  Curves,
  cubicBezier,
  frameTicker,
  ManualTicker,
  type Ticker,
  useAnimationValue,
} from './animation-controller';
export { AppRipple, type AppRippleProps, rippleScales } from './app-ripple';
export { IndexController } from './index-controller';
export { type Scrollable, ScrollController } from './scroll-controller';

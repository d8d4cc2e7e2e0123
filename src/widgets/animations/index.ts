export { Alignments, AnimatedAlign, alignmentAt } from './animated-align';
export { AnimatedStack } from './animated-stack';
export { AnimationController, Curves, ManualTicker } from './animation-controller';
export { AppRipple } from './app-ripple';
export { IndexController } from './index-controller';
export { ScrollController } from './scroll-controller';

export { AnimatedCounter, AnimatedCounterType } from './animated-counter';
export { RevealTimer } from './reveal-timer';
export { useShownAfterPaint } from './shown-after-paint';
export { TextVisibilityView, VisiableIcon, VisibleView } from './visibility-views';
export { VisibleController } from './visible-controller';

export {
  AnimatedCounter,
  type AnimatedCounterProps,
  AnimatedCounterType,
  counterMask,
  counterText,
} from './animated-counter';
export { RevealTimer, revealWindowMs } from './reveal-timer';
export { useShownAfterPaint } from './shown-after-paint';
export {
  TextVisibilityView,
  type TextVisibilityViewProps,
  VisiableIcon,
  type VisiableIconProps,
  VisibleView,
  type VisibleViewProps,
} from './visibility-views';
export { VisibleController } from './visible-controller';

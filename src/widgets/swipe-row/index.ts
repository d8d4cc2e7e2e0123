export { SwipeGroup, SwipeRow, type SwipeRowProps } from './swipe-row';

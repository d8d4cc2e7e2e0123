export { SwipeGroup, SwipeRow } from './swipe-row';

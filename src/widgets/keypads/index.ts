export {
  blankKey,
  deleteKey,
  digitKeys,
  KeyboardController,
  keyboardInput,
  shuffledKeypad,
} from './keyboard-controller';
export {
  KeyboardBtn,
  type KeyboardBtnProps,
  KeyboardView,
  type KeyboardViewProps,
  WrapView,
  type WrapViewProps,
} from './keyboard-view';
export { longPressMs, NewKeyboardView, type NewKeyboardViewProps } from './new-keyboard-view';
export { type RandomFill, randomBelow, secureShuffle } from './secure-shuffle';
export { SecurityKeyboardView, type SecurityKeyboardViewProps, securityKeys } from './security-keyboard-view';
export { uh } from './units';

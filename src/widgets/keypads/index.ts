export { KeyboardController } from './keyboard-controller';
export { KeyboardView } from './keyboard-view';
export { NewKeyboardView } from './new-keyboard-view';

export { SecurityKeyboardView } from './security-keyboard-view';
export { uh } from './units';

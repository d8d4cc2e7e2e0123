// The typed text and the key order of the shuffled PIN keypad.
import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '@/platform/registry';
import { type RandomFill, secureShuffle } from './secure-shuffle';

/** The label of the delete key. */
export const deleteKey = '-';
/** The label of the blank key, which takes no input. */
export const blankKey = '';

export const digitKeys: readonly string[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];

/**
 * Twelve labels in layout order: the ten digits shuffled, the blank key at position 9 (bottom
 * left) and the delete key at 11 (bottom right).
 */
export function shuffledKeypad(fill?: RandomFill): string[] {
  const keys = secureShuffle(digitKeys, fill);
  keys.splice(9, 0, blankKey);
  keys.push(deleteKey);
  return keys;
}

export class KeyboardController extends Controller {
  /** What has been typed so far; the keypad never shows it. */
  text = '';
  /** The key labels; filled when the keypad first comes on screen. */
  keys: string[] = [];

  constructor(private readonly fill?: RandomFill) {
    super();
    makeObservable(this, { keys: observableRef, onInit: action });
  }

  /** Shuffles once: the order stays fixed for this controller's life. */
  override onInit(): void {
    if (this.keys.length) return;
    this.keys = shuffledKeypad(this.fill);
    this.update();
  }

  /** Drops the last character; the views are not told. */
  delete(): void {
    if (this.text) this.text = this.text.slice(0, -1);
  }

  /** Empties the text; the views are not told. */
  clear(): void {
    this.text = '';
  }

  /** The typed digits go with the keypad. */
  override onClose(): void {
    this.text = '';
  }
}

/**
 * One key press on `controller`: the text to report, or null when the key was dropped (a digit
 * at `maxLength`). Delete on an empty text still reports the empty text.
 */
export function keyboardInput(
  controller: KeyboardController,
  label: string,
  maxLength?: number,
): string | null {
  if (label === blankKey) return null;
  if (label === deleteKey) {
    controller.delete();
    return controller.text;
  }
  if (maxLength !== undefined && controller.text.length >= maxLength) return null;
  controller.text += label;
  return controller.text;
}

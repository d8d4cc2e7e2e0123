// What the browser does for a key in a text field: beforeinput, the text changes natively (not
// through a JS setter the app could see), the caret moves, input.
import { act } from '@testing-library/react';

export const backspace = '⌫';

type Field = HTMLInputElement | HTMLTextAreaElement;

function nativeSetter(field: Field): (value: string) => void {
  const proto =
    field instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  const set = Object.getOwnPropertyDescriptor(proto, 'value')?.set;
  if (!set) throw new Error('no value setter');
  return (value) => set.call(field, value);
}

/** One edit: a typed (or pasted) text, or a backspace, at the field's selection. */
export function edit(field: Field, typed: string): void {
  act(() => dispatchEdit(field, typed));
}

function dispatchEdit(field: Field, typed: string): void {
  const inputType = typed === backspace ? 'deleteContentBackward' : 'insertText';
  const data = typed === backspace ? null : typed;
  if (field.ownerDocument.activeElement !== field) field.focus();
  field.dispatchEvent(new InputEvent('beforeinput', { inputType, data, bubbles: true, cancelable: true }));
  const text = field.value;
  let start = field.selectionStart ?? text.length;
  const end = field.selectionEnd ?? text.length;
  const set = nativeSetter(field);
  if (typed === backspace) {
    if (start === end) start = Math.max(0, start - 1);
    set(text.slice(0, start) + text.slice(end));
    field.setSelectionRange(start, start);
  } else {
    set(text.slice(0, start) + typed + text.slice(end));
    field.setSelectionRange(start + typed.length, start + typed.length);
  }
  field.dispatchEvent(new InputEvent('input', { inputType, data, bubbles: true }));
}

/** Types each character (or backspace) in turn. */
export function typeText(field: Field, keys: string | readonly string[]): void {
  for (const key of typeof keys === 'string' ? Array.from(keys) : keys) edit(field, key);
}

/** The field's text with "|" at the caret. */
export function withCaret(field: Field): string {
  const at = field.selectionEnd ?? field.value.length;
  return `${field.value.slice(0, at)}|${field.value.slice(at)}`;
}

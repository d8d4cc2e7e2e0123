// Runs a formatter chain on a real <input> or <textarea>: the browser applies each edit (typing,
// paste, delete, autofill), then the chain turns {previous value, edited value} into the value to
// show, which is written back with its caret. While an input method composes, the field is left
// alone; the composed text is formatted once composition ends.
import { useCallback, useEffect, useRef } from 'react';
import {
  type InputFormatter,
  runFormatters,
  type TextSelection,
  type TextValue,
} from './formatters/text-value';

type TextField = HTMLInputElement | HTMLTextAreaElement;

interface FormattedInputOptions {
  /** Hears the field's text after every edit, once the chain has run. */
  onText?: (text: string) => void;
}

export interface FormattedInput {
  /** Puts a text in from code (no formatting; the caret goes to its end). */
  setText(text: string): void;
  setFormatters(formatters: readonly InputFormatter[]): void;
  detach(): void;
}

function readValue(field: TextField): TextValue {
  const length = field.value.length;
  const selection: TextSelection = {
    start: field.selectionStart ?? length,
    end: field.selectionEnd ?? length,
    direction: field.selectionDirection ?? 'none',
  };
  return { text: field.value, selection, composing: null };
}

// Through the prototype's setter, so a React-controlled field still sees the change as user input
// and reports it through its onChange.
function writeText(field: TextField, text: string): void {
  const prototype =
    field instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  const setter = Object.getOwnPropertyDescriptor(prototype, 'value')?.set;
  if (setter) setter.call(field, text);
  else field.value = text;
}

function writeSelection(field: TextField, selection: TextSelection): void {
  if (selection.start < 0 || selection.end < 0) return;
  if (field.ownerDocument.activeElement !== field) return;
  try {
    field.setSelectionRange(selection.start, selection.end, selection.direction);
  } catch {
    // Input types without a text selection (number, email) refuse it; the text is right anyway.
  }
}

/** Runs the chain over an edit of `field` from `previous`: the text it shows now, or null when unchanged. */
function formatEdit(field: TextField, chain: readonly InputFormatter[], previous: TextValue): string | null {
  const edited = readValue(field);
  // Nothing changed (some browsers send one more input event after composition ends).
  if (edited.text === previous.text) return null;
  const result = runFormatters(chain, previous, edited);
  if (result.text !== field.value) writeText(field, result.text);
  writeSelection(field, result.selection);
  return result.text;
}

export function attachFormattedInput(
  field: TextField,
  formatters: readonly InputFormatter[],
  options: FormattedInputOptions = {},
): FormattedInput {
  let chain = formatters;
  let composing = false;
  // The value before the edit under way; the last written value when none was recorded.
  let before: TextValue | null = null;
  let last = readValue(field);

  const apply = () => {
    const previous = before ?? last;
    before = null;
    const text = formatEdit(field, chain, previous);
    last = readValue(field);
    if (text !== null) options.onText?.(text);
  };

  const onBeforeInput = (event: Event) => {
    if (composing || (event as InputEvent).isComposing) return;
    before = readValue(field);
  };
  const onInput = (event: Event) => {
    if (composing || (event as InputEvent).isComposing) return;
    apply();
  };
  const onCompositionStart = () => {
    if (!composing) before = readValue(field);
    composing = true;
  };
  const onCompositionEnd = () => {
    composing = false;
    apply();
  };

  const listeners: readonly (readonly [string, (event: Event) => void])[] = [
    ['beforeinput', onBeforeInput],
    ['input', onInput],
    ['compositionstart', onCompositionStart],
    ['compositionend', onCompositionEnd],
  ];
  for (const [type, listener] of listeners) field.addEventListener(type, listener, true);

  return {
    setText(text: string) {
      writeText(field, text);
      last = { text, selection: { start: text.length, end: text.length }, composing: null };
      writeSelection(field, last.selection);
    },
    setFormatters(next: readonly InputFormatter[]) {
      chain = next;
    },
    detach() {
      for (const [type, listener] of listeners) field.removeEventListener(type, listener, true);
    },
  };
}

/**
 * The ref callback that runs `formatters` on the field it is given. The formatted text reaches
 * `onText` and also a controlled field's onChange (the element's listener runs first).
 */
export function useFormattedInput(
  formatters: readonly InputFormatter[],
  onText?: (text: string) => void,
): (field: TextField | null) => void {
  const handle = useRef<FormattedInput | null>(null);
  const latest = useRef({ formatters, onText });
  useEffect(() => {
    latest.current = { formatters, onText };
    handle.current?.setFormatters(formatters);
  }, [formatters, onText]);

  return useCallback((field: TextField | null) => {
    handle.current?.detach();
    handle.current = field
      ? attachFormattedInput(field, latest.current.formatters, {
          onText: (text) => latest.current.onText?.(text),
        })
      : null;
  }, []);
}

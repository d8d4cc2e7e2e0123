// What a text field holds between edits, and the contract of the formatters that reshape it.
// Offsets count UTF-16 code units, as the DOM's selectionStart/selectionEnd do.

export interface TextRange {
  readonly start: number;
  readonly end: number;
}

export interface TextSelection extends TextRange {
  /** "backward" when the anchor sits at `end` (a selection made right to left). */
  readonly direction?: 'forward' | 'backward' | 'none';
}

export interface TextValue {
  readonly text: string;
  /** Offsets of -1 mean there is no selection. */
  readonly selection: TextSelection;
  /** The range an input method is still composing; null when nothing is being composed. */
  readonly composing: TextRange | null;
}

/** Turns the field's previous value and the value after an edit into the value to show. */
export interface InputFormatter {
  formatEditUpdate(oldValue: TextValue, newValue: TextValue): TextValue;
}

/** A value; the caret defaults to the end of the text. */
export function textValue(
  text: string,
  selection: number | TextSelection = text.length,
  composing: TextRange | null = null,
): TextValue {
  const sel = typeof selection === 'number' ? { start: selection, end: selection } : selection;
  return { text, selection: sel, composing };
}

/** The text with the caret after its last character and nothing being composed. */
export function caretAtEnd(text: string): TextValue {
  return textValue(text);
}

/** Runs the chain in order, each formatter on the previous one's result, all against the same old value. */
export function runFormatters(
  formatters: readonly InputFormatter[],
  oldValue: TextValue,
  newValue: TextValue,
): TextValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

// Writing field values for formatter tests: "|" marks the caret, "[…]" a selection.
import { type InputFormatter, runFormatters, type TextValue } from '@/widgets/inputs/formatters/text-value';

/** "12|34" → caret at 2; "1[23]4" → selection 1..3; no mark → no selection. */
export function field(marked: string): TextValue {
  const caret = marked.indexOf('|');
  if (caret >= 0) {
    const text = marked.replace('|', '');
    return { text, selection: { start: caret, end: caret }, composing: null };
  }
  const open = marked.indexOf('[');
  const close = marked.indexOf(']');
  if (open >= 0 && close > open) {
    const text = marked.replace('[', '').replace(']', '');
    return { text, selection: { start: open, end: close - 1 }, composing: null };
  }
  return { text: marked, selection: { start: -1, end: -1 }, composing: null };
}

/** The value written back in the same marks. */
export function marked(value: TextValue): string {
  const { text, selection } = value;
  if (selection.start < 0) return text;
  if (selection.start === selection.end)
    return `${text.slice(0, selection.start)}|${text.slice(selection.start)}`;
  return `${text.slice(0, selection.start)}[${text.slice(selection.start, selection.end)}]${text.slice(selection.end)}`;
}

export const backspace = '⌫';

/** What the browser makes of `typed` (or a backspace) at the old selection, before any formatter runs. */
function typeInto(old: TextValue, typed: string): TextValue {
  const { text } = old;
  let { start, end } = old.selection;
  if (typed === backspace) {
    if (start === end) start = Math.max(0, start - 1);
    return {
      text: text.slice(0, start) + text.slice(end),
      selection: { start, end: start },
      composing: null,
    };
  }
  const caret = start + typed.length;
  return {
    text: text.slice(0, start) + typed + text.slice(end),
    selection: { start: caret, end: caret },
    composing: null,
  };
}

/** One row of a table: the old field, what is typed, and the field the chain leaves. */
export function edit(chain: readonly InputFormatter[], old: string, typed: string): string {
  const before = field(old);
  return marked(runFormatters(chain, before, typeInto(before, typed)));
}
